/*
 * Asks whether advice should arrive as notifications, both as the last question of the setup and
 * as a single setting. A "Yes" first asks the device for permission, then the answer is uploaded,
 * and only an accepted upload switches notifications on or off and leaves the screen. The `prev`
 * route parameter separates the two roads: it decides what is sent, when the answer is stored and
 * where the user goes next.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';

import { AppText } from '@/components/AppText';
import { InfoModal } from '@/components/InfoModal';
import { scale } from '@/components/scaling';
import { colors } from '@/components/theme';
import {
  BLOCKED_NOTIFICATIONS_HELP,
  requestPostPermission,
  type PostPermission,
} from '@/platform/notificationPermission';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { useUpdateProfile } from '@/state/scheduleHooks';
import { EProfileSetupKeys } from '@/utils/constants';
import { profileUploadRecord, YES_NO_OPTIONS, YES_NO_VALUES } from '@/utils/profileOptions';

import { OptionGroupScreen } from './OptionGroupScreen';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';

async function askPermission(): Promise<PostPermission> {
  // A request that throws counts as a refusal, so the answer is still uploaded and the user gets
  // the help text instead of a stuck question.
  try {
    return await requestPostPermission();
  } catch (failure) {
    console.warn('Notification permission request failed', String(failure));
    return 'denied';
  }
}

export function Notifications({ navigation, route }: ProfileSetupScreenProps<'Notifications'>) {
  const ops = useAppOperations();
  const { onUpdateProfile } = useUpdateProfile();
  const profileSetup = useAppState((s) => s.profileSetup);
  const prev = route.params?.prev;
  // A "Yes" the device refused: said on screen before moving on, not only in the log.
  const [isBlockedShown, setIsBlockedShown] = useState(false);

  const moveOn = () => {
    if (prev) navigation.dispatch(StackActions.popTo(prev));
    else navigation.navigate('Complete');
  };

  const answer = async (_text: string, index: number) => {
    // The value is found by position, so YES_NO_VALUES must keep the order of YES_NO_OPTIONS.
    const isYes = YES_NO_VALUES[index] === true;
    const permission = isYes ? await askPermission() : 'notAsked';
    const key = EProfileSetupKeys.Notifications;
    // From the settings only this answer changes: the working record may not hold the
    // stored profile there, and sending it whole would overwrite the other answers.
    const changes = prev
      ? { [key]: isYes }
      : profileUploadRecord({ ...profileSetup, [key]: isYes });
    // In the setup the answer is stored before the upload, so it stays in the working record even
    // when the upload fails.
    if (!prev) await ops.updateProfileSetup(key, isYes);
    // On failure nothing is switched and the question stays open for another try.
    if (!(await onUpdateProfile(changes)).ok) {
      console.warn('Failed to complete profile setup!');
      return;
    }
    // From the settings the answer is stored only after the upload was accepted, so a failed
    // change keeps the old one.
    if (prev) await ops.updateProfileSetup(key, isYes);
    // iOS is asked by the store once notifications are on, so a "Yes" there turns them on.
    if (isYes && permission !== 'denied') ops.enableNotifications();
    else await ops.disableNotifications();
    // Moving on waits for the dialog's button here; leaving at once would take the explanation
    // away with the screen.
    if (isYes && permission === 'denied') setIsBlockedShown(true);
    else moveOn();
  };

  return (
    <>
      <OptionGroupScreen
        title={'Get your advice delivered\nas notifications?'}
        fontSize={scale(28)}
        data={YES_NO_OPTIONS}
        onButtonPressed={answer}
      />
      <InfoModal
        isTimeModalVisible={isBlockedShown}
        modalTitle={BLOCKED_NOTIFICATIONS_HELP.title}
        buttonText="Got it"
        onButtonPress={() => {
          setIsBlockedShown(false);
          moveOn();
        }}
      >
        <AppText
          fontSize={scale(18)}
          color={colors.grey_1}
          textAlign="center"
          testID="notificationsBlockedHelp"
        >
          {BLOCKED_NOTIFICATIONS_HELP.text}
        </AppText>
      </InfoModal>
    </>
  );
}
