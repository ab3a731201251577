export { RowList } from './NativeRowList';
export type { RowListHandle, RowListProps } from './RowListProps';
