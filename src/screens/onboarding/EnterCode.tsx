/*
 * Asks for an invitation code, has it checked and moves on to the Welcome screen when it is
 * accepted. The check has three outcomes: accepted, refused or failed. A refusal is kept in local
 * state and changes the question and its colours, while a failure leaves the screen as it is.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useState } from 'react';
import type { FieldValues } from 'react-hook-form';

import type { AuthStackParamList } from '@/screens/routes';
import { colors } from '@/components/theme';
import { useAppOperations } from '@/state/AppStateProvider';
import { useBusyOperation } from '@/state/useBusyOperation';

import { codeRules } from './formRules';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldForm } from './useOneFieldForm';
import { rememberSignUpAnswers } from './signUpAnswers';

export const CODE_QUESTION = 'We appreciate your\npatience as we are slowly rolling out this app.';
// A grave accent, as the product has always shown it.
export const REJECTED_CODE_QUESTION = 'Oops. We couldn`t find\nthis invitation code!';

export function EnterCode() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'EnterCode'>>();
  const { checkInviteCode } = useAppOperations();
  const perform = useBusyOperation();
  const methods = useOneFieldForm('code');
  const [isRejected, setIsRejected] = useState(false);

  const onNextPressed = async ({ code }: FieldValues) => {
    // Cleared before the request, so an earlier refusal does not stay on screen while the new code
    // is checked or if that check fails.
    setIsRejected(false);
    const outcome = await perform(() => checkInviteCode(code));
    // Not ok means the check itself failed, which says nothing about the code, so it must not be
    // marked as refused.
    if (!outcome.ok) return;
    if (outcome.value) navigation.navigate('Welcome', rememberSignUpAnswers({ code }));
    else setIsRejected(true);
  };

  return (
    <OneFieldForm
      name="code"
      placeholder="Your invitation code"
      rules={codeRules}
      methods={methods}
      text={isRejected ? REJECTED_CODE_QUESTION : CODE_QUESTION}
      textColor={isRejected ? colors.red : colors.grey_1}
      inputColor={isRejected ? colors.red : colors.green}
      fieldMessage={params?.fieldMessage}
      onNextPressed={onNextPressed}
    />
  );
}
