import {
  AndroidImportance,
  cancelAllScheduledNotificationsAsync,
  dismissAllNotificationsAsync,
  getNotificationChannelAsync,
  getPermissionsAsync,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  unregisterForNotificationsAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  NotificationChannel,
  NotificationPermissions,
  NotificationPlatform,
  NotificationServiceSettings,
} from '@/platform/notificationService/types';

export type { NotificationServiceSettings };

let settings: NotificationServiceSettings | null = null;

/**
 * Records how the local notification service is to be used. Nothing is asked
 * of the user here: the advice scheduler asks for permission later, with the
 * permission set recorded now. No handler for delivered or tapped
 * notifications is registered, so a tap only brings the app to the front.
 */
export function configureNotificationService(next: NotificationServiceSettings): void {
  settings = next;
}

export function getNotificationServiceSettings(): NotificationServiceSettings | null {
  return settings;
}

export async function createNotificationChannel(channel: NotificationChannel): Promise<boolean> {
  const created = await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    sound: channel.sound,
    enableVibrate: channel.vibrate,
    importance: AndroidImportance.HIGH,
  });
  return created !== null;
}

function toPermissions(status: NotificationPermissionsStatus): NotificationPermissions {
  if (Platform.OS !== 'ios' || !status.ios) {
    return { alert: status.granted, badge: status.granted, sound: status.granted };
  }
  const { ios } = status;
  const isAllowed =
    ios.status === IosAuthorizationStatus.AUTHORIZED ||
    ios.status === IosAuthorizationStatus.PROVISIONAL;
  return {
    alert: isAllowed && !!ios.allowsAlert,
    badge: isAllowed && !!ios.allowsBadge,
    sound: isAllowed && !!ios.allowsSound,
  };
}

/** Phones: the system's local notifications. A delivered one stays until the user clears it. */
export const notificationPlatform: NotificationPlatform = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  channelExists: async (id) => (await getNotificationChannelAsync(id)) !== null,
  createChannel: createNotificationChannel,
  getPermissions: async () => toPermissions(await getPermissionsAsync()),
  requestPermissions: async (missing) =>
    toPermissions(
      await requestPermissionsAsync({
        ios: {
          allowAlert: missing.includes('alert'),
          allowBadge: missing.includes('badge'),
          allowSound: missing.includes('sound'),
        },
      }),
    ),
  async schedule(notifications) {
    for (const item of notifications) {
      await scheduleNotificationAsync({
        content: { body: item.message, sound: item.soundName },
        trigger:
          item.fireAt === null
            ? { channelId: item.channelId }
            : {
                type: SchedulableTriggerInputTypes.DATE,
                date: item.fireAt,
                channelId: item.channelId,
              },
      });
    }
  },
  async cancelAll() {
    await cancelAllScheduledNotificationsAsync();
    await dismissAllNotificationsAsync();
  },
  unregister: unregisterForNotificationsAsync,
  pushSubscription: async () => null,
};
