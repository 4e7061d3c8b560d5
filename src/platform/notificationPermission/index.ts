import { requestPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import { createNotificationChannel } from '@/platform/notificationService';
import { ADVICE_CHANNEL } from '@/platform/notificationService/types';

/** What asking at the notifications question gave; iOS is asked later, by the scheduler. */
export type PostPermission = 'granted' | 'denied' | 'notAsked';

export const ADVICE_CHANNEL_ID = ADVICE_CHANNEL.id;

/** Android needs its channel before it will show the permission prompt. */
export async function requestPostPermission(): Promise<PostPermission> {
  if (Platform.OS !== 'android') return 'notAsked';
  await createNotificationChannel(ADVICE_CHANNEL);
  const { granted } = await requestPermissionsAsync();
  return granted ? 'granted' : 'denied';
}

/** What to tell a user whose "Yes" the phone refused, and how to undo that. */
export const BLOCKED_NOTIFICATIONS_HELP = {
  title: 'Notifications are turned off',
  text: 'To get your advice as notifications, allow notifications for this app in your phone’s settings, then choose “Yes” again under Settings, Push notifications.',
};
