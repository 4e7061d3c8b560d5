import { StyleSheet, type ScrollViewProps, type ViewStyle } from 'react-native';

/**
 * A horizontal pager in the browser: a swipe past its first or last page stays inside it
 * instead of becoming the browser's swipe back or forward, and it takes the focus so that the
 * arrow keys can turn its pages.
 */
export const pagerScrollProps: ScrollViewProps = {
  focusable: true,
  style: { overscrollBehaviorX: 'contain' } as unknown as ViewStyle,
};

/**
 * The browser's pager puts each page in a snap wrapper of its own; filling it makes a page as
 * tall as the pager from its first frame instead of as tall as its content.
 */
export const pagerPage: ViewStyle | null = StyleSheet.create({ page: { flexGrow: 1 } }).page;
