/*
 * Drives the support chat in a browser by loading its script on demand and sending it string
 * commands. Each messenger method first awaits the configured chat, which rejects without an app
 * id and otherwise shares one script load between callers.
 */
import { AppConfig } from '@/config/AppConfig';

import { MESSENGER_NOT_CONFIGURED, type Messenger } from './types';

type WebMessenger = ((command: string, options?: Record<string, unknown>) => void) & {
  q?: unknown[][];
};
type MessengerWindow = Window & { Intercom?: WebMessenger };

/**
 * Shared by concurrent callers so that the script tag is added once; a network error clears it,
 * and the next call tries again.
 */
let loading: Promise<WebMessenger> | undefined;

// The messenger's script is fetched only in a build that names an app id, and only when
// someone opens the chat.
function webMessenger(appId: string): Promise<WebMessenger> {
  loading ??= new Promise<WebMessenger>((resolve, reject) => {
    const host = window as MessengerWindow;
    // Calls made through the window before the script has run are kept in q as argument lists,
    // such as ['showNewMessage'].
    const queue: WebMessenger = Object.assign(
      (...args: unknown[]) => {
        queue.q = [...(queue.q ?? []), args];
      },
      { q: [] as unknown[][] },
    );
    host.Intercom = queue;
    const script = document.createElement('script');
    script.async = true;
    script.src = `https://widget.intercom.io/widget/${encodeURIComponent(appId)}`;
    // Reads the window property afresh, since the script may have replaced the queue with its own
    // function.
    script.onload = () =>
      host.Intercom ? resolve(host.Intercom) : reject(new Error(MESSENGER_NOT_CONFIGURED));
    script.onerror = () => {
      loading = undefined;
      reject(new Error('The support chat could not be reached.'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

function configured(): Promise<WebMessenger> {
  const appId = AppConfig.MESSENGER_APP_ID;
  if (!appId) return Promise.reject(new Error(MESSENGER_NOT_CONFIGURED));
  return webMessenger(appId);
}

export const messenger: Messenger = {
  async registerIdentifiedUser({ email, userId }) {
    const chat = await configured();
    chat('boot', { app_id: AppConfig.MESSENGER_APP_ID, email, user_id: userId });
    return true;
  },
  async updateUser({ email, userId, name, customAttributes }) {
    const chat = await configured();
    chat('update', { email, user_id: userId, name, ...customAttributes });
  },
  async displayMessageComposer() {
    const chat = await configured();
    chat('showNewMessage');
  },
};
