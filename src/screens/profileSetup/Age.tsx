/*
 * Asks for the user's age in a typed field, with a dialog explaining why. Typed text is normalised
 * first, then checked for a message, and the two fades for button and error follow from the
 * result. Submitting takes one of two paths: with a prev route parameter it changes an existing
 * setting, and without one it stores the answer and moves on to the Melatonin step.
 */
import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { scale } from '@/components/scaling';
import { colors } from '@/components/theme';
import { useAppOperations } from '@/state/AppStateProvider';
import { EProfileSetupKeys } from '@/utils/constants';
import { ageMessage, ageSubmitError, normaliseAgeText } from '@/utils/profileOptions';

import { ExplanationDialog } from './ExplanationDialog';
import { OptionGroupScreen } from './OptionGroupScreen';
import { AgeIllustration } from './ProfileIllustrations';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { TypedAnswerRow } from './TypedAnswerRow';
import { useFade } from './useFade';
import { useSettingsChange } from './useSettingsChange';

export function Age({ navigation, route }: ProfileSetupScreenProps<'Age'>) {
  const ops = useAppOperations();
  const prev = route.params?.prev;
  const change = useSettingsChange(prev);
  const [age, setAge] = useState('');
  const [message, setMessage] = useState('');
  const [isDialogShown, setIsDialogShown] = useState(false);
  // The first digit alone never shows the minimum-age message: the line waits for a second change.
  const hadError = useRef(false);
  const button = useFade(0);
  const error = useFade(0);

  const onChangeText = (typed: string) => {
    const text = normaliseAgeText(typed);
    // The error fade looks at hadError before it is updated below, so it reacts to the previous
    // change. If "1" gives a message, the line stays hidden until the next keystroke; clearing the
    // field hides it at once.
    const next = ageMessage(text);
    if (text === '') error.fadeTo(false);
    else if (hadError.current) error.fadeTo(true);
    // The button fades just when the field goes from empty to filled or back, so typing a second
    // digit does not restart the animation.
    if ((text === '') !== (age === '')) button.fadeTo(text !== '');
    hadError.current = next !== '';
    setAge(text);
    setMessage(next);
  };

  // A ref changes immediately, whereas state would wait for a render, so a second press during a
  // settings change is already turned away.
  const isSending = useRef(false);
  const submit = async () => {
    if (ageSubmitError(age) !== undefined || isSending.current) return;
    if (prev) {
      isSending.current = true;
      // The finally block releases the lock even if the change rejects; otherwise the button would
      // stay dead after a failure.
      try {
        await change(EProfileSetupKeys.Age, age, 'Failed to update age settings!');
      } finally {
        isSending.current = false;
      }
      return;
    }
    // The answer is awaited before navigating, so a rejected update leaves the user on this
    // screen.
    await ops.updateProfileSetup(EProfileSetupKeys.Age, age);
    navigation.navigate('Melatonin');
  };

  return (
    <>
      <OptionGroupScreen
        title={'How old\nare you?'}
        fontSize={scale(40)}
        description="Why are you asking?"
        onLinkPress={() => setIsDialogShown(true)}
        backgroundColor={colors.sand}
      >
        <TypedAnswerRow
          value={age}
          onChangeText={onChangeText}
          onSubmit={() => void submit()}
          placeholder="Your age"
          isInvalid={message !== ''}
          message={message}
          buttonOpacity={button.opacity}
          errorOpacity={error.opacity}
          inputId="profileSetup_age-input"
          buttonId="profileSetup_age-submit_btn"
          label="Your age"
          keyboardType={Platform.OS === 'ios' ? 'number-pad' : 'numeric'}
          maxLength={3}
        />
      </OptionGroupScreen>
      <ExplanationDialog
        isVisible={isDialogShown}
        onClose={() => setIsDialogShown(false)}
        illustration={<AgeIllustration />}
        text={'Knowing your age helps us\ngive you personalized advice.'}
      />
    </>
  );
}
