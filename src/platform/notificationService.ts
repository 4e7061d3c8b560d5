export type NotificationServiceSettings = {
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
};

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
