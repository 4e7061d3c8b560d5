/*
 * Takes the password as the last question and, depending on the component parameter, either signs
 * in or registers with the answers gathered by the earlier screens. One form serves both cases
 * with different wording and autofill hints, and sign-in alone offers a password reset. The
 * remembered answers are dropped only after success, so a failed attempt can still recall them.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { FieldValues } from 'react-hook-form';

import type { AuthStackParamList } from '@/app/routes';
import { useAppOperations } from '@/state/AppStateProvider';
import { useBusyOperation } from '@/state/useBusyOperation';

import { passwordRules } from './formRules';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldForm } from './useOneFieldForm';
import { forgetSignUpAnswers, withRecalledAnswers } from './signUpAnswers';

export function EnterPassword() {
  // popTo belongs to the stack's own navigation type; the general NavigationProp used by the other
  // question screens does not offer it.
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const params = withRecalledAnswers(
    useRoute<RouteProp<AuthStackParamList, 'EnterPassword'>>().params,
  );
  const { login, registration, requestPasswordReset } = useAppOperations();
  const perform = useBusyOperation();
  const methods = useOneFieldForm('password');
  // Anything but "signIn", undefined included, leads to registration.
  const isSignIn = params.component === 'signIn';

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
    // A failed sign-in starts again from its e-mail question; a failed sign-up stays on its own
    // road, so the invitation code and the name are not lost.
    const outcome = await perform(signInOrUp, {
      // popTo returns to an EnterEmail screen already in the stack and gives it these parameters,
      // instead of piling a second one on top.
      afterError: () =>
        navigation.popTo(
          'EnterEmail',
          isSignIn ? { component: 'signIn' } : { code: params.code, userName: params.userName },
        ),
    });
    // Must wait for success: after a failure the e-mail question is shown again and reads the
    // recalled answers.
    if (outcome.ok) forgetSignUpAnswers();
  };

  // Given to the form for sign-in only. The confirmation opens after the request has succeeded,
  // because its text states that an e-mail was sent.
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
      navigate={isSignIn ? requestReset : undefined}
      onNextPressed={onNextPressed}
    />
  );
}
