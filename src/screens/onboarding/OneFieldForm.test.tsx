/*
 * Renders OneFieldForm inside a real app state provider with test services and drives it as a user
 * would, through its placeholder, typed text and the keyboard's submit key. The cases check which
 * answers the rule sets accept, which message appears and whether onNext receives the answer.
 * Typing and submitting are each followed by an empty async act, because the form validates
 * asynchronously and the results are not on screen before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { RegisterOptions } from 'react-hook-form';

import { AppStateProvider } from '@/state/AppStateProvider';
import { createTestDeps } from '@test/support/testDeps';

import { emailRules, nameRules, passwordRules } from './formRules';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldForm } from './useOneFieldForm';

/**
 * Passing createTestDeps itself to useState makes the services once per mount, so a rerender with
 * new props keeps the same ones. Question is a component of its own because the form reads app
 * state and must therefore render below the provider.
 */
function Form(props: FormProps) {
  const [services] = useState(createTestDeps);
  return (
    <AppStateProvider services={services}>
      <Question {...props} />
    </AppStateProvider>
  );
}

type FormProps = {
  name: string;
  rules: RegisterOptions;
  onNext?: jest.Mock;
  component?: string;
  navigate?: () => void;
  fieldMessage?: string;
};

function Question(props: {
  name: string;
  rules: RegisterOptions;
  onNext?: jest.Mock;
  component?: string;
  navigate?: () => void;
  fieldMessage?: string;
}) {
  const methods = useOneFieldForm(props.name);
  return (
    <OneFieldForm
      text="Question"
      placeholder="Answer"
      name={props.name}
      rules={props.rules}
      methods={methods}
      component={props.component}
      navigate={props.navigate}
      fieldMessage={props.fieldMessage}
      onNextPressed={props.onNext ?? jest.fn()}
    />
  );
}

const input = () => screen.getByPlaceholderText('Answer');
/**
 * The empty act lets the pending validation promises settle; without it an assertion could still
 * see the message for the previous text.
 */
async function type(text: string) {
  await fireEvent.changeText(input(), text);
  await act(async () => {});
}

describe('the e-mail question', () => {
  // The pattern wants an ending of two to four letters: "museum" has six and "c" has one, so both
  // are refused. A space inside the address is refused too, since trimming touches only the ends.
  test.each([
    ['first.last-x+tag@mail.example.co.uk', true],
    ['a_b%c@host.io', true],
    ['someone@example.museum', false],
    ['someone@example.c', false],
    // Pasted addresses bring spaces along: they are dropped, not refused.
    [' someone@example.com', true],
    ['someone@example.com \n', true],
    ['some one@example.com', false],
    ['someone.example.com', false],
  ])('%j valid: %s', async (value, isValid) => {
    const onNext = jest.fn();
    await render(<Form name="email" rules={emailRules} onNext={onNext} />);
    await type(value);
    expect(screen.queryByText('Please enter a valid email.') === null).toBe(isValid);
    // The next button is disabled while the answer is invalid, but the keyboard's submit key does
    // not go through the button. Submitting this way proves that the validation in handleSubmit
    // holds back a bad answer by itself.
    await fireEvent(input(), 'submitEditing');
    await act(async () => {});
    expect(onNext).toHaveBeenCalledTimes(isValid ? 1 : 0);
    if (isValid) expect(onNext.mock.calls[0][0]).toEqual({ email: value.trim() });
  });

  // An empty answer still fails the required rule; what is tested is that the form shows neither
  // that message nor the old one.
  test('emptying the field hides the message again', async () => {
    await render(<Form name="email" rules={emailRules} />);
    await type('bad@');
    expect(screen.getByText('Please enter a valid email.')).toBeTruthy();
    await type('');
    expect(screen.queryByText('Please enter a valid email.')).toBeNull();
    expect(screen.queryByText('The field is required!')).toBeNull();
  });
});

describe('the password question', () => {
  test.each([
    ['12345', false],
    ['123456', true],
  ])('%j valid: %s', async (value, isValid) => {
    await render(<Form name="password" rules={passwordRules} />);
    await type(value);
    const message = screen.queryByText('Password length must be at least 6 characters long');
    expect(message === null).toBe(isValid);
  });

  // Three conditions must hold together. The first case meets them all and each of the others
  // breaks exactly one. The rules stay the same throughout because the link does not depend on
  // them.
  test('the reset link shows only for the password in sign-in mode with an action', async () => {
    const cases = [
      { name: 'password', component: 'signIn', navigate: jest.fn(), shown: true },
      { name: 'password', component: undefined, navigate: jest.fn(), shown: false },
      { name: 'email', component: 'signIn', navigate: jest.fn(), shown: false },
      { name: 'password', component: 'signIn', navigate: undefined, shown: false },
    ];
    for (const c of cases) {
      const view = await render(<Form {...c} rules={passwordRules} />);
      expect(screen.queryByText('I forgot my password') !== null).toBe(c.shown);
      // Unmounting by hand clears the tree between cases, since the automatic cleanup runs only
      // after the whole test.
      await view.unmount();
    }
  });
});

describe("the server's limits, said on the field's own screen", () => {
  // The tail has 12 characters, so 242 letters plus the tail make the longest accepted address of
  // 254, and 243 make 255, one too many.
  const tail = '@example.com';
  // The last column is the expected message, with null for an accepted answer. Three spaces pass
  // the library's required check, as the string is not empty, and are caught by the validate
  // function of nameRules. The title uses the case index so that values of over a thousand
  // characters stay out of the test names.
  test.each([
    ['userName', nameRules, 'a'.repeat(100), null],
    ['userName', nameRules, 'a'.repeat(101), 'Your name can be at most 100 characters long'],
    ['userName', nameRules, '   ', 'The field is required!'],
    ['email', emailRules, 'a'.repeat(254 - tail.length) + tail, null],
    [
      'email',
      emailRules,
      'a'.repeat(255 - tail.length) + tail,
      'Your email can be at most 254 characters long',
    ],
    ['password', passwordRules, 'p'.repeat(1024), null],
    [
      'password',
      passwordRules,
      'p'.repeat(1025),
      'Password length must be at most 1024 characters long',
    ],
  ])('%s, case %#', async (name, rules, value, message) => {
    const onNext = jest.fn();
    await render(<Form name={name} rules={rules} onNext={onNext} />);
    await type(value);
    await fireEvent(input(), 'submitEditing');
    await act(async () => {});
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(onNext).toHaveBeenCalledTimes(message ? 0 : 1);
  });
});

// The message arrives by rerender, after the answer was typed, as it would from a server. The
// second address is valid, so no rule message can take the place of the one that has to vanish.
test('a message from the server stays by the field until the answer changes', async () => {
  const view = await render(<Form name="email" rules={emailRules} />);
  await type('taken@example.com');
  await view.rerender(<Form name="email" rules={emailRules} fieldMessage="Already in use" />);
  expect(screen.getByText('Already in use')).toBeTruthy();
  await type('other@example.com');
  expect(screen.queryByText('Already in use')).toBeNull();
});
