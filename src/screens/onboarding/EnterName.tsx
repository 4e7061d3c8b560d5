/*
 * Asks for the first name during sign-up and leads on to the email question. The invitation code
 * given earlier is passed along with the name, so that registration has both at the end.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { FieldValues } from 'react-hook-form';

import type { AuthStackParamList } from '@/screens/routes';

import { nameRules } from './formRules';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldForm } from './useOneFieldForm';
import { rememberSignUpAnswers, withRecalledAnswers } from './signUpAnswers';

export function EnterName() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const params = withRecalledAnswers(useRoute<RouteProp<AuthStackParamList, 'EnterName'>>().params);
  const methods = useOneFieldForm('userName');
  // Form values are untyped, hence the String call. Trimming keeps stray spaces out of the
  // greeting on the next screen: " Kim " becomes "Kim".
  const onNextPressed = ({ userName }: FieldValues) =>
    navigation.navigate(
      'EnterEmail',
      rememberSignUpAnswers({ userName: String(userName).trim(), code: params.code }),
    );

  return (
    <OneFieldForm
      name="userName"
      placeholder="Your first name"
      rules={nameRules}
      methods={methods}
      text={'Great! \n What’s your name?'}
      fieldMessage={params.fieldMessage}
      onNextPressed={onNextPressed}
    />
  );
}
