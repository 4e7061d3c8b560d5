/*
 * Draws a text input with a round next button and a message line below, and keeps no state of its
 * own. The caller passes in the text, the verdict and both opacities, and hears about edits, blur
 * and submits through callbacks. The keyboard's submit key and the button end in the same
 * `onSubmit`.
 */
import { Animated, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { NextChevronIcon } from '@/components/icons/NextChevronIcon';
import { scale } from '@/components/scaling';
import { ErrorText } from '@/components/TextStyles';
import { readableColor, textShades } from '@/components/textShades';
import { colors, fontFamilies, theme } from '@/components/theme';

export type TypedAnswerRowProps = {
  /**
   * The input is controlled: the caller must hand back the text from `onChangeText`, or the field
   * returns to the old one. That also lets a caller drop characters.
   */
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /**
   * Must check the text itself, because `isInvalid` disables the button but not the keyboard's
   * submit key.
   */
  onSubmit: () => void;
  placeholder: string;
  /**
   * Turns the text, cursor and chevron red, blanks the placeholder and disables the button.
   */
  isInvalid: boolean;
  /**
   * Rendered even while the answer is valid; only `errorOpacity` hides it, so the line keeps its
   * space and the layout does not jump when it appears.
   */
  message: string;
  buttonOpacity: Animated.Value;
  errorOpacity: Animated.Value;
  inputId: string;
  /**
   * Test id of the button; the animated view around it gets the same id with "-holder" added.
   */
  buttonId: string;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Space under the round button, which lifts it in the row. */
  buttonMarginBottom?: number;
};

const { w, h } = theme;

/** A typed answer: the input, the round next button beside it and the message line below. */
export function TypedAnswerRow({
  value,
  onChangeText,
  onBlur,
  onSubmit,
  placeholder,
  isInvalid,
  message,
  buttonOpacity,
  errorOpacity,
  inputId,
  buttonId,
  label,
  keyboardType,
  maxLength,
  buttonMarginBottom = 0,
}: TypedAnswerRowProps) {
  // The cursor and chevron use this colour directly, while the typed text goes through
  // `readableColor` and may get another shade.
  const tint = isInvalid ? colors.red : colors.green;
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          onSubmitEditing={onSubmit}
          placeholder={isInvalid ? '' : placeholder}
          placeholderTextColor={textShades.grey}
          selectionColor={tint}
          style={[styles.input, { color: readableColor(tint) }]}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoFocus
          accessibilityLabel={label}
          testID={inputId}
        />
        <Animated.View
          style={{ opacity: buttonOpacity, marginBottom: buttonMarginBottom }}
          testID={`${buttonId}-holder`}
        >
          <AppButton
            variant="primary"
            mode="outlined"
            disabled={isInvalid}
            redDisabledColor
            onPress={onSubmit}
            accessibilityRole="button"
            accessibilityLabel="Next"
            testID={buttonId}
          >
            <NextChevronIcon color={tint} />
          </AppButton>
        </Animated.View>
      </View>
      <Animated.View pointerEvents="none" style={[styles.error, { opacity: errorOpacity }]}>
        <ErrorText>{message}</ErrorText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: colors.white,
  },
  input: {
    width: '70%',
    height: 115,
    paddingLeft: 20,
    fontSize: scale(30),
    fontFamily: fontFamilies.avenirNextRegular,
  },
  error: { width: w(100), paddingVertical: h(1.5) },
});
