/*
 * Asks for the email address, both when signing in and when signing up, and passes it on to the
 * password screen. The component param tells the two cases apart and decides the greeting.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { FieldValues } from 'react-hook-form';

import type { AuthStackParamList } from '@/screens/routes';

import { emailRules } from './formRules';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldForm } from './useOneFieldForm';
import { rememberSignUpAnswers, withRecalledAnswers } from './signUpAnswers';

/**
 * Any component other than 'signIn' gets the sign-up greeting. A missing name becomes an empty
 * string, giving "Hi !" rather than "Hi undefined!".
 */
export function emailQuestion(component: string | undefined, userName: string | undefined) {
  return component === 'signIn'
    ? 'Good to have you back. \n What’s your email?'
    : `Hi ${userName ?? ''}! \n What’s your email?`;
}

export function EnterEmail() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const params = withRecalledAnswers(
    useRoute<RouteProp<AuthStackParamList, 'EnterEmail'>>().params,
  );
  const methods = useOneFieldForm('email');
  // component is added beside the remembered answers because EnterPassword needs it to choose
  // between login and registration.
  const onNextPressed = ({ email }: FieldValues) =>
    navigation.navigate('EnterPassword', {
      ...rememberSignUpAnswers({ userName: params.userName, code: params.code, email }),
      component: params.component,
    });

  return (
    <OneFieldForm
      name="email"
      placeholder="Your email"
      rules={emailRules}
      methods={methods}
      text={emailQuestion(params.component, params.userName)}
      component={params.component}
      fieldMessage={params.fieldMessage}
      onNextPressed={onNextPressed}
    />
  );
}
