import {
  AndroidImportance,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

/** What asking at the notifications question gave; iOS is asked later, by the scheduler. */
export type PostPermission = 'granted' | 'denied' | 'notAsked';

export const ADVICE_CHANNEL_ID = 'brevanto-velaro-app';

/** Android needs its channel before it will show the permission prompt. */
export async function requestPostPermission(): Promise<PostPermission> {
  if (Platform.OS !== 'android') return 'notAsked';
  await setNotificationChannelAsync(ADVICE_CHANNEL_ID, {
    name: 'Advice',
    importance: AndroidImportance.HIGH,
  });
  const { granted } = await requestPermissionsAsync();
  return granted ? 'granted' : 'denied';
}
