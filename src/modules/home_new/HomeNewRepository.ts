import type { OrderQuantity } from '../../model/remote/OrderQuantity';
import type { RequestResult } from '../../services/remote/RequestResult';

/** What the home screen asks the server. */
export interface IHomeNewRepository {
  getOrderQuantityByStatus(shipperId: string | undefined): Promise<RequestResult<OrderQuantity>>;
  closeOutTerminal(): Promise<RequestResult<boolean>>;
}

/** The stored user ID, read from the session's storage. */
export interface UserIdStorage {
  getStorageUserID(): Promise<string | undefined>;
}

/** What sign-out reaches beyond the server: the question, the session and the route. */
export interface SignOutServices {
  /** Asks "Are you sure you want to log out?"; true for the positive answer only. */
  confirm(message: string): Promise<boolean>;
  clearSession(): void;
  pushToSignInAndClearTop(): void;
}
