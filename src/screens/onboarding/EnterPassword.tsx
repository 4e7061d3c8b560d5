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
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const params = withRecalledAnswers(
    useRoute<RouteProp<AuthStackParamList, 'EnterPassword'>>().params,
  );
  const { login, registration, requestPasswordReset } = useAppOperations();
  const perform = useBusyOperation();
  const methods = useOneFieldForm('password');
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
    // Whatever failed, the user starts again from the e-mail question in sign-in mode.
    const outcome = await perform(signInOrUp, {
      afterError: () => navigation.popTo('EnterEmail', { component: 'signIn' }),
    });
    if (outcome.ok) forgetSignUpAnswers();
  };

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
      navigate={isSignIn ? requestReset : undefined}
      onNextPressed={onNextPressed}
    />
  );
}
