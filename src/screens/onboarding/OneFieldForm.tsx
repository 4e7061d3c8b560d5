/*
 * Shows one question with a single input and a next button, and hands the answer on once it passes
 * the rules. The form object comes from the caller, so the answer lives outside this component.
 * Each render derives the message below the input from the rule error, or failing that from the
 * server's message, and enables the button by the form's validity. Both the button and the
 * keyboard submit through the same function, and an effect returns the focus to the field.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  useWatch,
  type FieldValues,
  type RegisterOptions,
  type UseFormReturn,
} from 'react-hook-form';

import { AppButton } from '@/components/AppButton';
import { DismissKeyboardView } from '@/components/DismissKeyboardView';
import { FormTextField, type FormTextFieldHandle } from '@/components/FormTextField';
import { HelperText } from '@/components/HelperText';
import { NextChevronIcon } from '@/components/icons/NextChevronIcon';
import { KeyboardAwareView } from '@/components/KeyboardAwareView';
import { scale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import type { TextInputFieldProps } from '@/components/TextInputField';
import { CredentialsForm } from '@/platform/CredentialsForm';
import { Title } from '@/components/TextStyles';
import { colors, fontFamilies, theme } from '@/components/theme';
import { useScreenFocus } from '@/components/useScreenFocus';
import { useAppState } from '@/state/AppStateProvider';

import { trimAnswer } from './formRules';

export type OneFieldFormProps = {
  text: string;
  name: string;
  placeholder: string;
  rules: RegisterOptions;
  /**
   * The form must be the one that holds the field called `name`; the component watches and reads
   * errors under that key.
   */
  methods: UseFormReturn<FieldValues>;
  /**
   * Gets all the form's values, not just this answer, and is called only when validation has
   * passed.
   */
  onNextPressed: (values: FieldValues) => void;
  textColor?: string;
  inputColor?: string;
  component?: string;
  navigate?: () => void;
  /** Overrides the field's auto-fill hint, e.g. "new-password" on the sign-up road. */
  autoComplete?: TextInputFieldProps['autoComplete'];
  /** Set on a password question: the account it belongs to, for a password manager. */
  credentialsFor?: string;
  /** The server's message about this answer; shown until the answer changes. */
  fieldMessage?: string;
};

const { w, h } = theme;

/** A server's message stays by the field until the user changes the answer it was about. */
function useServerMessage(fieldMessage: string | undefined, value: unknown): string {
  // Keeps the message together with the answer that stood in the field when it arrived; that pair
  // decides whether it still applies.
  const [shown, setShown] = useState<{ message: string; value: unknown } | undefined>();
  const [lastMessage, setLastMessage] = useState<string | undefined>();
  // Setting state during render makes React run the component again at once, before anything stale
  // is painted, as an effect would allow. Storing lastMessage ends the loop: on the second pass
  // the two are equal. Later renders with the same text leave the stored pair alone, so typing
  // does not tie the message to the new answer.
  if (fieldMessage !== lastMessage) {
    setLastMessage(fieldMessage);
    setShown(fieldMessage ? { message: fieldMessage, value } : undefined);
  }
  return shown && shown.value === value ? shown.message : '';
}

/** One question, one validated input and a round next button. */
export function OneFieldForm({
  text,
  name,
  placeholder,
  rules,
  methods,
  onNextPressed,
  textColor = colors.grey_1,
  inputColor = colors.green,
  component,
  navigate,
  autoComplete,
  credentialsFor,
  fieldMessage,
}: OneFieldFormProps) {
  const { control, formState, handleSubmit } = methods;
  const value = useWatch({ control, name });
  const error = formState.errors[name];
  // A field emptied again equals its initial value: no message then.
  const ruleMessage = error && value !== '' ? String(error.message ?? '') : '';
  const serverMessage = useServerMessage(fieldMessage, value);
  // A broken rule goes first, since it concerns the text now in the field; the two are never shown
  // together.
  const message = ruleMessage || serverMessage;
  const isValid = formState.isValid;
  // A password is taken exactly as typed; every other answer without surrounding spaces.
  const submit = () =>
    handleSubmit((values) =>
      onNextPressed(name === 'password' ? values : { ...values, [name]: trimAnswer(values[name]) }),
    )();
  const field = useRef<FormTextFieldHandle>(null);
  // The effect runs on mount and when either flag changes. While an error is up or another screen
  // has the focus it does nothing; once both have cleared it focuses the field, which brings the
  // user back to typing.
  const isScreenFocused = useScreenFocus();
  const isError = useAppState((s) => s.isError);
  // Back on this question, or past an error about it: the field has the focus again.
  useEffect(() => {
    if (isScreenFocused && !isError) field.current?.focus();
  }, [isScreenFocused, isError]);
  // Checking navigate as well keeps the link from appearing with nothing to do when pressed.
  const showForgot = component === 'signIn' && name === 'password' && navigate !== undefined;

  const page = (
    <KeyboardAwareView style={styles.page}>
      <DismissKeyboardView style={styles.column}>
        <Title color={textColor}>{text}</Title>
        <View style={styles.field}>
          <FormTextField
            ref={field}
            control={control}
            name={name}
            rules={rules}
            placeholder={placeholder}
            textColor={inputColor}
            style={[styles.input, { color: inputColor }]}
            onSubmitEditing={submit}
            testID={`${name}-input`}
            accessibilityLabel={placeholder}
            {...(autoComplete ? { autoComplete } : null)}
          />
          {message ? <HelperText style={styles.helper}>{message}</HelperText> : null}
        </View>
        <AppButton
          variant="primary"
          mode="contained"
          disabled={!isValid}
          style={styles.next}
          onPress={submit}
          testID={`${name}-submit_btn`}
          accessibilityLabel="Next"
        >
          <NextChevronIcon color={isValid ? colors.sand : colors.grey_5} />
        </AppButton>
        {showForgot ? (
          <TextLink color={colors.grey_3} style={styles.forgot} onPress={navigate}>
            I forgot my password
          </TextLink>
        ) : null}
      </DismissKeyboardView>
    </KeyboardAwareView>
  );
  // Only undefined skips the wrapper. If credentialsFor came or went while the form is shown, the
  // root element type would change and React would mount the whole page anew, so it should stay
  // settled for a question.
  if (credentialsFor === undefined) return page;
  return <CredentialsForm username={credentialsFor}>{page}</CredentialsForm>;
}

/**
 * The input has no colour here because it comes from the inputColor prop and is merged in at
 * render.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.sand },
  column: {
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: w(8),
    backgroundColor: colors.sand,
  },
  field: { alignItems: 'center' },
  input: {
    width: w(80),
    fontSize: scale(24),
    fontFamily: fontFamilies.avenirNextProIt,
    fontWeight: '300',
    textAlign: 'center',
  },
  helper: { textAlign: 'center', marginTop: 4 },
  next: { marginBottom: h(5) },
  forgot: { fontSize: scale(16) },
});
