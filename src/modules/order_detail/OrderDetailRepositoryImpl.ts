import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { RequestManager } from '../../manager/RequestManager';
import type { IOrderDetailRepository } from './OrderDetailRepository';

/** Forwards every call to the request manager and hands its result back unchanged. */
export class OrderDetailRepositoryImpl implements IOrderDetailRepository {
  getSearchGeolocationByPlaceAddress: IOrderDetailRepository['getSearchGeolocationByPlaceAddress'] =
    (address) => ServiceRegistry.get(RequestManager).getSearchGeolocationByPlaceAddress(address);
}
