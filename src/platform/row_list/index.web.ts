export { RowList } from './WebRowList';
export type { RowListHandle, RowListProps } from './RowListProps';
