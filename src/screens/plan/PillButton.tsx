/*
 * Wraps AppButton as a small pill that serves either as a plain button or as one choice in a radio
 * group. The flags settle both the look and what a screen reader is told.
 */
import { StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';

export type PillButtonProps = {
  text: string;
  onPress: () => void;
  testID: string;
  /** Spoken instead of the text when the text alone says too little ("+15 min"). */
  accessibilityLabel?: string;
  isPrimary?: boolean;
  /**
   * For the radio role this is also announced as the checked state; undefined counts as not
   * selected.
   */
  isSelected?: boolean;
  disabled?: boolean;
  role?: 'button' | 'radio';
};

/** A small rounded button for the sleep log's answers and steps. */
export function PillButton({
  text,
  onPress,
  testID,
  accessibilityLabel,
  isPrimary = false,
  isSelected,
  disabled = false,
  role = 'button',
}: PillButtonProps) {
  // Primary and selected look the same, and the text colour follows this value too, so white text
  // stays on the green fill.
  const filled = isPrimary || isSelected === true;
  // Later styles win: the fill replaces the white background, and disabled then fades whichever of
  // the two is showing. A plain button gets no accessibility state from here.
  return (
    <AppButton
      mode="text"
      variant="light"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={role === 'radio' ? { checked: isSelected === true } : undefined}
      style={[styles.pill, filled && styles.filled, disabled && styles.disabled]}
    >
      <AppText
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(15)}
        color={filled ? colors.white : colors.green_dark}
        textAlign="center"
      >
        {text}
      </AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(8),
    paddingHorizontal: scale(14),
    borderColor: colors.green_dark,
    backgroundColor: colors.white,
    minHeight: 40,
  },
  filled: { backgroundColor: colors.green_dark },
  disabled: { opacity: 0.4 },
});
