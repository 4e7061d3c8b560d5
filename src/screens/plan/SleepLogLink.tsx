import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { PlanStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';

/** Opens the sleep log: how the user really slept. */
export function SleepLogLink() {
  const navigation = useNavigation<NavigationProp<PlanStackParamList>>();
  return (
    <AppButton
      mode="text"
      variant="light"
      onPress={() => navigation.navigate('SleepLog')}
      testID="btnSleepLog"
      accessibilityRole="button"
      accessibilityLabel="Your sleep log"
      accessibilityHint="Lists and changes how you really slept"
      style={styles.link}
    >
      <AppText
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(15)}
        color={colors.green_dark}
      >
        Sleep log ›
      </AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  link: {
    width: 'auto',
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: scale(20),
    paddingVertical: scale(8),
  },
});
