import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import type { FieldValues } from 'react-hook-form';

import type { AuthStackParamList } from '@/app/routes';
import { colors } from '@/components/theme';
import { useAppOperations } from '@/state/AppStateProvider';
import { ERRORS } from '@/utils/errors';

import { codeRules } from './formRules';
import { onCheckInvite } from '@/api/requests';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldForm } from './useOneFieldForm';

export const CODE_QUESTION = 'We appreciate your\npatience as we are slowly rolling out this app.';
// A grave accent, as the product has always shown it.
export const REJECTED_CODE_QUESTION = 'Oops. We couldn`t find\nthis invitation code!';

function isAccepted(reply: unknown): boolean {
  const status = (reply as { status?: unknown } | null)?.status;
  return status === 200 || status === 201;
}

export function EnterCode() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const { showLoader, hideLoader, showError } = useAppOperations();
  const methods = useOneFieldForm('code');
  const [isRejected, setIsRejected] = useState(false);

  const onNextPressed = async ({ code }: FieldValues) => {
    try {
      showLoader();
      setIsRejected(false);
      const reply = await onCheckInvite(code);
      if (isAccepted(reply)) {
        await hideLoader();
        navigation.navigate('Welcome', { code });
        return;
      }
      setIsRejected(true);
      await hideLoader();
    } catch {
      await hideLoader();
      showError(ERRORS.InternalServerError);
    }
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
      onNextPressed={onNextPressed}
    />
  );
}
