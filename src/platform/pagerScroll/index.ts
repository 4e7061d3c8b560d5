import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Extra props of a horizontal pager; phones need none. */
export const pagerScrollProps: ScrollViewProps = {};

/** The style of a page of a horizontal pager, beside its own; phones' pages stretch already. */
export const pagerPage: ViewStyle | null = null;
