import type { FlatListProps, ScrollViewProps } from 'react-native';

/** Extra props of a horizontal pager; phones need none. */
export const pagerScrollProps: ScrollViewProps = {};

export type PagerCellComponent = FlatListProps<unknown>['CellRendererComponent'];

/** The cell each page of a horizontal pager list sits in; phones' cells stretch already. */
export const PagerCell: PagerCellComponent = undefined;
