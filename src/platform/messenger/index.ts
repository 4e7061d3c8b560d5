import { AppConfig } from '@/config/AppConfig';

import { MESSENGER_NOT_CONFIGURED, type Messenger } from './types';

type NativeMessenger = {
  loginUserWithUserAttributes(user: { email: string; userId: string }): Promise<boolean>;
  updateUser(user: Record<string, unknown>): Promise<boolean>;
  presentMessageComposer(): Promise<boolean>;
};

// The native module exists only in builds made with the messenger's keys; loading it
// anywhere else throws, so it is looked up on first use.
function nativeMessenger(): NativeMessenger {
  if (!AppConfig.MESSENGER_APP_ID) throw new Error(MESSENGER_NOT_CONFIGURED);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when configured
    return require('@intercom/intercom-react-native').default as NativeMessenger;
  } catch {
    throw new Error(MESSENGER_NOT_CONFIGURED);
  }
}

export const messenger: Messenger = {
  registerIdentifiedUser: (identity) => nativeMessenger().loginUserWithUserAttributes(identity),
  async updateUser({ customAttributes, ...user }) {
    await nativeMessenger().updateUser({ ...user, customAttributes });
  },
  async displayMessageComposer() {
    await nativeMessenger().presentMessageComposer();
  },
};
