export type NotificationPermissions = { alert: boolean; badge: boolean; sound: boolean };
export type PermissionName = keyof NotificationPermissions;

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  sound: string;
  vibrate: boolean;
  importance: 'high';
};

export const ADVICE_CHANNEL: NotificationChannel = {
  id: 'brevanto-velaro-app',
  name: 'Brevanto Nocturo',
  description: 'Brevanto Nocturo Plan Notifications Channel',
  sound: 'default',
  vibrate: true,
  importance: 'high',
};

export type NotificationServiceSettings = {
  permissions: NotificationPermissions;
  popInitialNotification: boolean;
  requestPermissions: boolean;
};

/** One advice notification as the platform receives it. */
export type LocalNotification = {
  channelId: string;
  /** One per hour of advice: a later notification with the same tag replaces it. */
  tag: string;
  message: string;
  /** Epoch milliseconds; null fires at once. */
  fireAt: number | null;
  soundName: string;
  smallIcon: string;
  /** How long it stays in the tray; 0 leaves it there. */
  autoDismissMs: number;
};

/** What a browser hands the server so it can deliver while the page is closed. */
export type PushSubscriptionRecord = {
  endpoint: string;
  keys: { p256dh: string; auth: string };
};

/** The device's local notification service, one implementation per platform. */
export interface NotificationPlatform {
  os: 'ios' | 'android' | 'web';
  channelExists(id: string): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<boolean>;
  getPermissions(): Promise<NotificationPermissions>;
  requestPermissions(missing: PermissionName[]): Promise<NotificationPermissions>;
  schedule(notifications: LocalNotification[]): Promise<void>;
  /** Removes delivered ones from the tray and cancels every pending one. */
  cancelAll(): Promise<void>;
  /** Gives up the app's registration for notifications where the platform has one. */
  unregister(): Promise<void>;
  /** A push subscription for delivery while the app is closed; null where there is none. */
  pushSubscription(serverKey: string): Promise<PushSubscriptionRecord | null>;
}
