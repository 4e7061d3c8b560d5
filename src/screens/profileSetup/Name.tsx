/*
 * Asks for a name and runs one check on typing, on leaving the field and on submitting. The check
 * sets the invalid state and fades the button and the error in opposite directions. A submit that
 * passes it stores the name and then opens the next question.
 */
import { useRef, useState } from 'react';

import { scale } from '@/components/scaling';
import { colors, theme } from '@/components/theme';
import { useAppOperations } from '@/state/AppStateProvider';
import { EProfileSetupKeys } from '@/utils/constants';

import { OptionGroupScreen } from './OptionGroupScreen';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { TypedAnswerRow } from './TypedAnswerRow';
import { useFade } from './useFade';

const NAME_REQUIRED = 'Name is required';

// Blanks alone would reach the server as an empty name and leave the profile unfinished.
const isNameValid = (name: string) => name.trim() !== '';

export function Name({ navigation }: ProfileSetupScreenProps<'Name'>) {
  const ops = useAppOperations();
  const [name, setName] = useState('');
  const [isInvalid, setIsInvalid] = useState(false);
  // Unset until the first check: the button stays invisible (but pressable) until then.
  const lastValid = useRef<boolean | undefined>(undefined);
  const button = useFade(0);
  const error = useFade(0);

  // Takes the text as an argument because `name` still holds the previous text while a change is
  // being handled.
  const validate = (value: string): boolean => {
    const isValid = isNameValid(value);
    // Fades start only when the verdict changes. Typing "A" and then "Ad" fades once; clearing the
    // field fades back. The first check differs from undefined, so it sets both.
    if (lastValid.current !== isValid) {
      error.fadeTo(!isValid);
      button.fadeTo(isValid);
    }
    lastValid.current = isValid;
    setIsInvalid(!isValid);
    return isValid;
  };

  const submit = async () => {
    // Checked again because a field submitted untouched has not been through any check yet.
    if (!validate(name)) return;
    await ops.updateProfileSetup(EProfileSetupKeys.Name, name);
    navigation.navigate('SleepDisturbance');
  };

  return (
    <OptionGroupScreen
      title={'What is\nyour name?'}
      fontSize={scale(40)}
      backgroundColor={colors.sand}
    >
      <TypedAnswerRow
        value={name}
        onChangeText={(text) => {
          setName(text);
          validate(text);
        }}
        onBlur={() => validate(name)}
        onSubmit={() => void submit()}
        placeholder="Your name"
        isInvalid={isInvalid}
        message={NAME_REQUIRED}
        buttonOpacity={button.opacity}
        errorOpacity={error.opacity}
        inputId="profileSetup_name-input"
        buttonId="profileSetup_name-submit_btn"
        label="Your name"
        buttonMarginBottom={theme.h(5)}
      />
    </OptionGroupScreen>
  );
}
