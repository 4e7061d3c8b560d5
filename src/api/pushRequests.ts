import { baseApi } from '@/api/httpClients';

export type PushSubscriptionBody = { endpoint: string; keys: { p256dh: string; auth: string } };
export type PendingPushBody = { sendAt: string; message: string; tag: string; ttlSeconds: number };

/** The server's public key, which the browser needs to subscribe. */
export async function onGetPushKey(): Promise<string> {
  return (await baseApi().get<{ publicKey: string }>('/push')).data.publicKey;
}

/** Replaces everything the server still has to deliver to this user. */
export async function onReplacePushSchedule(
  subscription: PushSubscriptionBody,
  notifications: PendingPushBody[],
): Promise<void> {
  await baseApi().put('/push', { subscription, notifications });
}

export async function onClearPushSchedule(): Promise<void> {
  await baseApi().delete('/push');
}
