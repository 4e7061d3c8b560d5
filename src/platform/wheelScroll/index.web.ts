import type { ScrollViewProps, ViewStyle } from 'react-native';

const STEP_KEYS: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -3, PageDown: 3 };

/**
 * The browser snaps a wheel to its rows through CSS scroll snapping (touch and mouse wheel
 * alike); a wheel takes the focus so that the arrow keys can turn it.
 */
export function wheelScrollProps(itemHeight: number): ScrollViewProps {
  return {
    focusable: true,
    style: { scrollSnapType: 'y mandatory' } as unknown as ViewStyle,
    snapToInterval: itemHeight,
  };
}

/** Rows take no focus: Tab would stop at every one and scroll the wheel to it. */
export const wheelRowTabIndex: -1 | undefined = -1;

export const wheelRowSnapStyle = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

export function wheelKeyStep(key: string): number | undefined {
  return STEP_KEYS[key];
}
