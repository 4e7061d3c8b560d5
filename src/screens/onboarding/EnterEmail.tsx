import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { FieldValues } from 'react-hook-form';

import type { AuthStackParamList } from '@/app/routes';

import { emailRules } from './formRules';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldForm } from './useOneFieldForm';

export function emailQuestion(component: string | undefined, userName: string | undefined) {
  return component === 'signIn'
    ? 'Good to have you back. \n What’s your email?'
    : `Hi ${userName ?? ''}! \n What’s your email?`;
}

export function EnterEmail() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'EnterEmail'>>();
  const methods = useOneFieldForm('email');
  const onNextPressed = ({ email }: FieldValues) =>
    navigation.navigate('EnterPassword', {
      component: params?.component,
      userName: params?.userName,
      code: params?.code,
      email,
    });

  return (
    <OneFieldForm
      name="email"
      placeholder="Your email"
      rules={emailRules}
      methods={methods}
      text={emailQuestion(params?.component, params?.userName)}
      component={params?.component}
      onNextPressed={onNextPressed}
    />
  );
}
