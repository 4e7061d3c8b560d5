import type { ScrollViewProps } from 'react-native';

/** Extra props of a horizontal pager; phones need none. */
export const pagerScrollProps: ScrollViewProps = {};
