import type { KeyboardTypeOptions } from 'react-native';

/**
 * A plain text field: a browser's e-mail field hands over its value with surrounding spaces
 * stripped, so the form would pass " a@b.com" that it must refuse. The auto-fill hint stays.
 */
export const EMAIL_KEYBOARD: KeyboardTypeOptions = 'default';
