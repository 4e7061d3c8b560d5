import type { Ref } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import {
  TextInput as PaperTextInput,
  type TextInputProps as PaperTextInputProps,
} from 'react-native-paper';

import { EMAIL_KEYBOARD } from '@/platform/emailKeyboard';

import { readableColor, textShades } from './textShades';
import { colors, fontFamilies } from './theme';

/** What a caller can do through a field's reference. */
export type TextInputFieldHandle = {
  focus: () => void;
  blur: () => void;
  isFocused: () => boolean;
  clear: () => void;
};

export type TextInputFieldProps = Omit<PaperTextInputProps, 'value' | 'ref'> & {
  /** The field kind; picks the keyboard, auto-fill and secure entry. */
  name?: string;
  value?: string | number | null;
  ref?: Ref<TextInputFieldHandle>;
};

type KindSettings = Pick<
  TextInputProps,
  'autoCapitalize' | 'autoComplete' | 'textContentType' | 'keyboardType' | 'secureTextEntry'
>;

// What a password manager or the browser may offer to fill; a sign-up passes "new-password".
const AUTO_COMPLETE: Record<string, TextInputProps['autoComplete']> = {
  email: 'email',
  password: 'current-password',
  userName: 'given-name',
};
const CONTENT_TYPE: Record<string, TextInputProps['textContentType']> = {
  email: 'emailAddress',
  password: 'password',
  userName: 'givenName',
};

export function fieldKindSettings(name: string | undefined): KindSettings {
  const isEmail = name === 'email';
  const keyboardType: KeyboardTypeOptions = isEmail
    ? EMAIL_KEYBOARD
    : name === 'code'
      ? 'number-pad'
      : 'default';
  return {
    autoCapitalize: isEmail ? 'none' : 'sentences',
    autoComplete: AUTO_COMPLETE[name ?? ''] ?? 'off',
    textContentType: CONTENT_TYPE[name ?? ''] ?? 'none',
    keyboardType,
    secureTextEntry: name === 'password',
  };
}

const errorTheme = { colors: { error: colors.grey_5 } };

/** The single-line input of every form, on the page colour with a grey underline. */
export function TextInputField({
  name,
  value,
  autoCorrect = false,
  style,
  contentStyle,
  ref,
  textColor,
  ...rest
}: TextInputFieldProps) {
  // The kit draws the face from its content style only, so a face given in `style` moves there.
  const { fontFamily, ...boxStyle } = StyleSheet.flatten(style) ?? {};
  return (
    <PaperTextInput
      ref={ref as Ref<never>}
      mode="flat"
      dense
      underlineColor={colors.grey_5}
      activeUnderlineColor={colors.grey_5}
      // Typed text in the readable shade of the colour asked for (green, or red when refused).
      textColor={readableColor(textColor ?? colors.green)}
      placeholderTextColor={textShades.green}
      selectionColor={colors.green}
      theme={errorTheme}
      allowFontScaling={false}
      {...fieldKindSettings(name)}
      autoCorrect={autoCorrect}
      value={value ? String(value) : ''}
      style={[styles.input, boxStyle]}
      contentStyle={[styles.content, fontFamily ? { fontFamily } : null, contentStyle]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: colors.sand,
    paddingBottom: 2,
  },
  content: { fontFamily: fontFamilies.avenirNextProIt },
});
