import type { StatusOrder } from '../../common/enum/StatusOrder';

/** Told by the order detail when the order it shows moves to another status. */
export interface IOrderDetailScreen {
  onChangeStatus(orderNumber: string, status: StatusOrder): void;
}
