import type { OrderDetail } from '../../model/OrderDetail';
import type { RequestResult } from '../../services/remote/RequestResult';

type OrderRead = (orderNumber: string) => Promise<RequestResult<OrderDetail>>;

let readIntoStore: OrderRead | undefined;

/**
 * How an offered order's read starts before its dialog mounts. The order book plugs its store in
 * when it is made (home makes it), so the route that opens the dialog, on the start-up path, needs
 * no import of the order screens' chunk.
 */
export function readOfferedOrdersWith(read: OrderRead): void {
  readIntoStore = read;
}

/** The offered order's read into the store, started now; nothing before the store exists. */
export function startOfferedOrderRead(
  orderNumber: string,
): Promise<RequestResult<OrderDetail>> | undefined {
  return readIntoStore?.(orderNumber);
}
