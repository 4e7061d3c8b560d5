import { Keyboard, type GestureResponderEvent } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** A tap on the page outside any control: a phone's own input takes its taps before this runs. */
export function dismissKeyboardOnTap(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}
