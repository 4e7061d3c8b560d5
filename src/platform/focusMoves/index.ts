import type { ViewStyle } from 'react-native';

/**
 * Keyboard focus on phones is the screen reader's own, which follows the screen by itself;
 * these are the browser's needs and do nothing here.
 */

/** Props that let the arrow keys move through a grid of dates; phones have no such keys. */
export function gridKeyProps(_onStep: (step: number) => void): object {
  return {};
}

/** Whether a control of a grid is its keyboard stop; without arrow keys every one stays one. */
export function gridStopProps(_isStop: boolean): { tabIndex?: 0 | -1 } {
  return {};
}

/** Puts the focus on a drawn control. */
export function focusNode(_node: unknown): void {}

/** Whether a date is picked, in the form the platform's screen readers speak. */
export function pickedProps(picked: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': picked };
}

/** After a screen change, the new screen's heading takes the focus unless something took it. */
export function focusNewScreen(): void {}

/** What has the focus now, to give it back to later. */
export function focusedControl(): unknown {
  return null;
}

/** Once a dialog has gone, gives the focus back to what opened it, unless it went elsewhere. */
export function returnFocus(_opener: unknown): void {}

/** How a screen drawn beneath the shown one is laid aside; phones detach it themselves. */
export const laidAsideStyle: ViewStyle = {};
