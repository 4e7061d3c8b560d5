import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { PlanStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';
import { usePrefetchPlanContext } from '@/state/planContextHooks';

/** Opens the body clock: why the plan asks what it asks. */
export function BodyClockLink() {
  const navigation = useNavigation<NavigationProp<PlanStackParamList>>();
  usePrefetchPlanContext();
  return (
    <AppButton
      mode="text"
      variant="light"
      onPress={() => navigation.navigate('BodyClock')}
      testID="btnBodyClock"
      accessibilityRole="button"
      accessibilityLabel="Your body clock"
      accessibilityHint="Shows why the plan asks what it asks"
      style={styles.link}
    >
      <AppText
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(15)}
        color={colors.green_dark}
      >
        Your body clock ›
      </AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'flex-end',
    width: 'auto',
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: scale(20),
    paddingVertical: scale(8),
  },
});
