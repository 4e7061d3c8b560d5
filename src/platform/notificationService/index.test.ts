/*
 * Checks the phone adapter against a mocked expo-notifications: how a list of notifications
 * becomes scheduling calls, and how the system's permission answer becomes alert, badge and sound
 * flags.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationPlatform } from '@/platform/notificationService';

// The real module is spread in first so that its enums keep their values, which the adapter
// compares and passes on; only the two functions that would reach the device are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(),
}));

const base = {
  channelId: 'brevanto-velaro-app',
  tag: 'h',
  message: 'Take melatonin',
  soundName: 'default',
  smallIcon: 'ic_notification',
  autoDismissMs: 0,
};

describe('phone notifications', () => {
  it('schedules a later one with a date trigger on the channel, a due one at once', async () => {
    const at = Date.parse('2026-06-10T21:00:00Z');
    await notificationPlatform.schedule([
      { ...base, fireAt: at },
      { ...base, fireAt: null },
    ]);
    // Keeps the first argument of each call, in the order of the list given.
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls.map(([r]) => r)).toEqual(
      [
        {
          content: { body: 'Take melatonin', sound: 'default' },
          trigger: { type: 'date', date: at, channelId: 'brevanto-velaro-app' },
        },
        {
          content: { body: 'Take melatonin', sound: 'default' },
          trigger: { channelId: 'brevanto-velaro-app' },
        },
      ],
    );
  });

  // The number is the iOS authorisation status. In the denied row the three allow flags are true,
  // yet the result is all false, because the status outranks them.
  it.each([
    ['authorised with all three', 2, true, true, true, { alert: true, badge: true, sound: true }],
    ['authorised without badges', 2, true, false, true, { alert: true, badge: false, sound: true }],
    ['denied', 1, true, true, true, { alert: false, badge: false, sound: false }],
  ])('on iOS, %s', async (_name, status, allowsAlert, allowsBadge, allowsSound, expected) => {
    expect(Platform.OS).toBe('ios');
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({
      granted: status === 2,
      ios: { status, allowsAlert, allowsBadge, allowsSound },
    } as unknown as Notifications.NotificationPermissionsStatus);
    await expect(notificationPlatform.getPermissions()).resolves.toEqual(expected);
  });
});
