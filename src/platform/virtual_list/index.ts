export { VirtualList } from './VirtualList.native';
export type { VirtualListHandle, VirtualListProps } from './VirtualListProps';
