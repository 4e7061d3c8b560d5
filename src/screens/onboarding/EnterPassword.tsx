/*
 * Takes the password and finishes either sign-in or sign-up, using the answers collected on the
 * earlier screens. On success those answers are forgotten. On failure the user is sent back to the
 * question that needs changing, or stays here if the password itself was refused.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import type { FieldValues } from 'react-hook-form';

import type { AuthStackParamList } from '@/screens/routes';
import { useAppOperations } from '@/state/AppStateProvider';
import { useBusyOperation } from '@/state/useBusyOperation';
import type { ErrorRecord } from '@/utils/errors';

import { passwordRules } from './formRules';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldForm } from './useOneFieldForm';
import { forgetSignUpAnswers, withRecalledAnswers } from './signUpAnswers';

type FieldFailure = ErrorRecord & { fields?: { field?: string; message: string }[] };

/** The question a refused sign-up answer came from, by the server's field name. */
const FIELD_ROUTES = { name: 'EnterName', email: 'EnterEmail', inviteCode: 'EnterCode' } as const;

export function EnterPassword() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const params = withRecalledAnswers(
    useRoute<RouteProp<AuthStackParamList, 'EnterPassword'>>().params,
  );
  const { login, registration, requestPasswordReset } = useAppOperations();
  const perform = useBusyOperation();
  const methods = useOneFieldForm('password');
  const isSignIn = params.component === 'signIn';
  // A ref rather than state, because afterSignUpError was created before the request ended and
  // would otherwise see an old value. It has to be filled before that callback runs.
  const failure = useRef<FieldFailure | undefined>(undefined);
  const [passwordMessage, setPasswordMessage] = useState<string>();

  // After a refused sign-up the user goes to the question whose answer the server refused,
  // with its message there; the code and the other answers stay.
  const afterSignUpError = () => {
    // Only the first refused field is handled, as the user can be sent to just one question.
    const refused = failure.current?.fields?.[0];
    const answers = { code: params.code, userName: params.userName };
    if (refused?.field === 'pass') return setPasswordMessage(refused.message);
    // "name" leads to EnterName and "inviteCode" to EnterCode. An unknown field, or an error
    // without fields, falls back to EnterEmail.
    const route = FIELD_ROUTES[refused?.field as keyof typeof FIELD_ROUTES] ?? 'EnterEmail';
    navigation.popTo(route, { ...answers, fieldMessage: refused?.message });
  };

  const onNextPressed = async ({ password }: FieldValues) => {
    const email = params.email ?? '';
    const signInOrUp = isSignIn
      ? () => login({ email, password })
      : () =>
          registration({
            code: params.code ?? '',
            userName: params.userName ?? '',
            email,
            password,
          });
    // Removes the message of the previous attempt before a new one starts.
    setPasswordMessage(undefined);
    const outcome = await perform(signInOrUp, {
      afterError: isSignIn
        ? () => navigation.popTo('EnterEmail', { component: 'signIn' })
        : afterSignUpError,
    });
    // Forgotten only after success, so a refused attempt can still recall the answers.
    if (outcome.ok) forgetSignUpAnswers();
    else failure.current = outcome.error;
  };

  // Offered only when signing in, and the next screen opens only if the request went through.
  const requestReset = async () => {
    const outcome = await perform(() => requestPasswordReset(params.email ?? ''));
    if (outcome.ok) navigation.navigate('ForgotPassword');
  };

  return (
    <OneFieldForm
      name="password"
      placeholder="Your password"
      rules={passwordRules}
      methods={methods}
      text={
        isSignIn
          ? 'Great! Thank you. \n What’s your password?'
          : 'Great! Thank you. \n Please choose a password.'
      }
      component={params.component}
      autoComplete={isSignIn ? 'current-password' : 'new-password'}
      credentialsFor={params.email ?? ''}
      fieldMessage={passwordMessage}
      navigate={isSignIn ? requestReset : undefined}
      onNextPressed={onNextPressed}
    />
  );
}
