/*
 * Checks the field inside a real react-hook-form form, since it takes its value and its error
 * state from the form and not from props. A small host form supplies the provider and the rules
 * and draws the error text, so typing into the input runs the whole path from change through
 * validation to message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FormProvider, useForm } from 'react-hook-form';

import { FormTextField } from './FormTextField';
import { HelperText } from './HelperText';

/**
 * An empty text fails `required`, so that message shows and not the pattern's. `someone@` passes
 * `required` but fails the pattern, which wants characters, a dot and more characters after the
 * `@`.
 */
const EMAIL_RULES = {
  required: { value: true, message: 'The field is required!' },
  pattern: { value: /^\S+@\S+\.\S+$/, message: 'Please enter a valid email.' },
};

function EmailForm({ onChangeText }: { onChangeText?: (text: string) => void }) {
  // Without `onChange` mode the form would first validate on submit, and this form is never
  // submitted.
  const methods = useForm({ defaultValues: { email: '' }, mode: 'onChange' });
  // The field itself gets only an invalid flag, so the message has to be read from the form and
  // drawn beside it.
  const message = methods.formState.errors.email?.message;
  return (
    <FormProvider {...methods}>
      <FormTextField
        testID="email-input"
        name="email"
        rules={EMAIL_RULES}
        onChangeText={onChangeText}
      />
      {message ? <HelperText>{message}</HelperText> : null}
    </FormProvider>
  );
}

/**
 * Looked up afresh at each call, so it reads the props of the latest render.
 */
const input = () => screen.getByTestId('email-input');

describe('FormTextField', () => {
  test('takes focus at once and offers "next" on the keyboard', async () => {
    await render(<EmailForm />);
    expect(input().props).toMatchObject({ autoFocus: true, returnKeyType: 'next' });
  });

  test('validates on every change with the failing rule message', async () => {
    await render(<EmailForm />);
    await fireEvent.changeText(input(), 'someone@');
    expect(await screen.findByText('Please enter a valid email.')).toBeOnTheScreen();

    await fireEvent.changeText(input(), '');
    expect(await screen.findByText('The field is required!')).toBeOnTheScreen();

    await fireEvent.changeText(input(), 'someone@example.com');
    // The expression matches both rule messages, so neither may be left over once the text is
    // valid.
    expect(screen.queryByText(/required|valid email/)).toBeNull();
    expect(input().props.value).toBe('someone@example.com');
  });

  test('passes each change to the form before onChangeText', async () => {
    const seen: string[] = [];
    await render(<EmailForm onChangeText={(text) => seen.push(text)} />);
    await fireEvent.changeText(input(), 'a@b.co');
    expect(seen).toEqual(['a@b.co']);
    expect(input().props.value).toBe('a@b.co');
  });
});
