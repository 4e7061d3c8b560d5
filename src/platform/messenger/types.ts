export type MessengerIdentity = { email: string; userId: string };

export type MessengerUser = MessengerIdentity & {
  name?: string;
  customAttributes: Record<string, string | number | boolean | null | undefined>;
};

/** The in-app support messenger: the three steps the chat button relies on. */
export interface Messenger {
  /** True when the user is now known to the messenger. */
  registerIdentifiedUser(identity: MessengerIdentity): Promise<boolean>;
  updateUser(user: MessengerUser): Promise<void>;
  displayMessageComposer(): Promise<void>;
}

export const MESSENGER_NOT_CONFIGURED = 'The support chat is not set up in this build.';
