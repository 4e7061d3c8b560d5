/*
 * Pins how the input derives its keyboard, capitalisation, autofill and masking from the field
 * name, that the caller's own props win over these, and how values are turned into the text shown.
 */
import { render, screen } from '@testing-library/react-native';

import { TextInputField } from './TextInputField';

const input = () => screen.getByTestId('field');

describe('TextInputField by field name', () => {
  // Each row lists only the props that matter for that name; `toMatchObject` ignores the rest, so
  // the `code` row says nothing about masking.
  test.each([
    [
      'email',
      {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
        secureTextEntry: false,
      },
    ],
    ['code', { keyboardType: 'number-pad', autoCapitalize: 'sentences', autoComplete: 'off' }],
    [
      'password',
      { keyboardType: 'default', secureTextEntry: true, autoComplete: 'current-password' },
    ],
    [
      'userName',
      {
        keyboardType: 'default',
        autoCapitalize: 'sentences',
        secureTextEntry: false,
        autoComplete: 'given-name',
      },
    ],
  ])('%s', async (name, expected) => {
    await render(<TextInputField testID="field" name={name} value="" />);
    expect(input().props).toMatchObject({ autoCorrect: false, ...expected });
  });

  // By name alone this field would get the email keyboard and no autocorrection, so both expected
  // values can only come from the caller.
  test('caller props override the settings', async () => {
    await render(
      <TextInputField testID="field" name="email" keyboardType="default" autoCorrect value="" />,
    );
    expect(input().props).toMatchObject({ keyboardType: 'default', autoCorrect: true });
  });

  // Zero counts as no value and leaves the field empty like null, while other numbers are shown as
  // strings: 42 becomes `'42'`.
  test.each([
    ['text', 'abc', 'abc'],
    ['a number', 42, '42'],
    ['zero', 0, ''],
    ['null', null, ''],
  ])('shows %s as %p', async (_name, value, shown) => {
    await render(<TextInputField testID="field" value={value} />);
    expect(input().props.value).toBe(shown);
  });
});
