import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard of e-mail fields: the phone's e-mail keyboard. */
export const EMAIL_KEYBOARD: KeyboardTypeOptions = 'email-address';
