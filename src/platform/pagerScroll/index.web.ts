import { createElement } from 'react';
import { StyleSheet, View, type ScrollViewProps, type ViewStyle } from 'react-native';

import type { PagerCellComponent } from './index';

/**
 * A horizontal pager in the browser: a swipe past its first or last page stays inside it
 * instead of becoming the browser's swipe back or forward, and it takes the focus so that the
 * arrow keys can turn its pages.
 */
export const pagerScrollProps: ScrollViewProps = {
  focusable: true,
  style: { overscrollBehaviorX: 'contain' } as unknown as ViewStyle,
};

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });

/**
 * Each page's cell fills the snap wrapper the browser's pager puts around it, so a page is as
 * tall as the pager from its first frame instead of as tall as its content.
 */
export const PagerCell: PagerCellComponent = ({
  cellKey: _key,
  index: _index,
  item: _item,
  style,
  children,
  ...props
}) => createElement(View, { ...props, style: [style, styles.fill] }, children);
