import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface RowListProps<T> {
  data: readonly T[];
  renderItem(item: T): ReactElement;
  keyExtractor(item: T): string;
  /** Every row's height, its margins included: rows are placed by it and never measured. */
  rowHeight: number;
  /** Shown after the last row. */
  footer?: ReactElement | null;
  /** The content's scroll offset from its top, on each scroll. */
  onScrollOffset?(offset: number): void;
  /** The end of the content came into view. */
  onEndReached(): void;
  /** Devices only: the browser's pull is the caller's own. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
  accessibilityLabel?: string;
}

export interface RowListHandle {
  scrollToOffset(offset: number): void;
  /** The offset of the latest scroll. */
  scrollOffset(): number;
}
