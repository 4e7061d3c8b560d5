import type { ScrollViewProps, ViewStyle } from 'react-native';

/**
 * A horizontal pager in the browser: a swipe past its first or last page stays inside it
 * instead of becoming the browser's swipe back or forward, and it takes the focus so that the
 * arrow keys can turn its pages.
 */
export const pagerScrollProps: ScrollViewProps = {
  focusable: true,
  style: { overscrollBehaviorX: 'contain' } as unknown as ViewStyle,
};
