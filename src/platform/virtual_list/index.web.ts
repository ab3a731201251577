export { VirtualList } from './VirtualList.web';
export type { VirtualListHandle, VirtualListProps } from './VirtualListProps';
