import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Phones snap through the scroll view itself. */
export function wheelScrollProps(itemHeight: number): ScrollViewProps {
  return { snapToInterval: itemHeight, decelerationRate: 0 };
}

/** Rows stay ordinary touch targets on phones. */
export const wheelRowTabIndex: -1 | undefined = undefined;

export const wheelRowSnapStyle: ViewStyle = {};

/** Rows a key turns the wheel by; phones have no keys for it. */
export function wheelKeyStep(_key: string): number | undefined {
  return undefined;
}
