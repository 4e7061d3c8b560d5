/*
 * Draws a borderless text button that navigates to one of two plan screens, with separate wording
 * for the eye and for the screen reader.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { PlanStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';

type PlanLinkProps = {
  /**
   * Both routes are opened without parameters, so a route added here must be able to do without
   * them.
   */
  route: 'SleepLog' | 'BodyClock';
  testID: string;
  /**
   * Spoken in place of text, which may hold marks such as "›" that should not be read out.
   */
  label: string;
  hint: string;
  text: string;
  style?: StyleProp<ViewStyle>;
};

/** A text link from the agenda to another screen of the plan tab. */
export function PlanLink({ route, testID, label, hint, text, style }: PlanLinkProps) {
  const navigation = useNavigation<NavigationProp<PlanStackParamList>>();
  return (
    <AppButton
      mode="text"
      variant="light"
      onPress={() => navigation.navigate(route)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={[styles.link, style]}
    >
      <AppText
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(15)}
        color={colors.green_dark}
      >
        {text}
      </AppText>
    </AppButton>
  );
}

/**
 * The caller's style comes after this one in the array and wins where both set a property, as
 * BodyClockLink does to align itself to the end.
 */
const styles = StyleSheet.create({
  link: {
    width: 'auto',
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: scale(20),
    paddingVertical: scale(8),
  },
});
