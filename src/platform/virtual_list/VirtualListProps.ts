import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What a screen does to its list's scroll position. */
export interface VirtualListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The offset of the last scroll, from the top of the content. */
  getAbsoluteLastScrollOffset(): number;
}

export interface VirtualListProps<T> {
  data: readonly T[];
  renderItem(info: { item: T }): ReactElement;
  keyExtractor(item: T): string;
  /** A typical row's height, which the list lays out with until a row is drawn. */
  estimatedItemSize: number;
  /** After the last row. */
  footer?: ReactElement | null;
  /** Told the scroll offset as the content scrolls. */
  onScrollOffset?(offset: number): void;
  /** The end of the content came into view. */
  onEndReached?(): void;
  /** The platform's pull-to-refresh, where it has one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}
