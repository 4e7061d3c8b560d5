import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { FieldValues } from 'react-hook-form';

import type { AuthStackParamList } from '@/app/routes';
import { useAppOperations } from '@/state/AppStateProvider';
import { handleErrors, processError, type ErrorRecord } from '@/utils/errors';

import { passwordRules } from './formRules';
import { onForgotPass } from '@/api/requests';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldForm } from './useOneFieldForm';

export function EnterPassword() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'EnterPassword'>>();
  const { login, registration, showLoader, hideLoader, showError } = useAppOperations();
  const methods = useOneFieldForm('password');
  const isSignIn = params?.component === 'signIn';

  // Whatever failed, the user starts again from the e-mail question in sign-in mode.
  const completion = (error?: ErrorRecord) => {
    if (!error) return;
    showError(error, () => navigation.popTo('EnterEmail', { component: 'signIn' }));
  };

  const onNextPressed = ({ password }: FieldValues) => {
    const email = params?.email ?? '';
    if (isSignIn) {
      login({ email, password }, completion);
    } else {
      registration(
        { code: params?.code ?? '', userName: params?.userName ?? '', email, password },
        completion,
      );
    }
  };

  const requestReset = async () => {
    try {
      showLoader();
      const reply = await onForgotPass(params?.email ?? '');
      await hideLoader();
      if (reply && reply.ok === true) {
        navigation.navigate('ForgotPassword');
        return;
      }
      // A request that never reached the server carries no error body of its own.
      showError(reply instanceof Error ? processError(reply) : handleErrors(reply?.error));
    } catch (failure) {
      await hideLoader();
      showError(processError(failure));
    }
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
      component={params?.component}
      navigate={isSignIn ? requestReset : undefined}
      onNextPressed={onNextPressed}
    />
  );
}
