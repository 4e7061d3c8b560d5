import { Keyboard, type GestureResponderEvent } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

/**
 * A browser's input does not claim the press the way a phone's does, so the tap reaches the
 * page's dismiss handler; leave the focus alone when the tap landed on a field.
 */
export function dismissKeyboardOnTap(event: GestureResponderEvent): void {
  const target = (event.nativeEvent as { target?: unknown }).target;
  if (target instanceof Element && target.closest(EDITABLE)) return;
  Keyboard.dismiss();
}
