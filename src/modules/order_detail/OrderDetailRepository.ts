import type { RequestResult } from '../../services/remote/RequestResult';

/** What the order detail asks the place search; the order itself is the order store's. */
export interface IOrderDetailRepository {
  /** "latitude,longitude", or '' when the place search finds nothing. */
  getSearchGeolocationByPlaceAddress(address: string): Promise<RequestResult<string>>;
}
