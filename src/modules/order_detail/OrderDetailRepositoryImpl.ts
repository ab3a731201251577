import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { RequestManager } from '../../manager/RequestManager';
import type { IOrderDetailRepository } from './OrderDetailRepository';

/** Forwards every call to the request manager and hands its result back unchanged. */
export class OrderDetailRepositoryImpl implements IOrderDetailRepository {
  getOrderDetail: IOrderDetailRepository['getOrderDetail'] = (orderNumber) =>
    ServiceRegistry.get(RequestManager).getOrderDetail(orderNumber);

  uploadPickupPicture: IOrderDetailRepository['uploadPickupPicture'] = (orderNumber, path) =>
    ServiceRegistry.get(RequestManager).uploadPickupPicture(orderNumber, path);

  getSearchGeolocationByPlaceAddress: IOrderDetailRepository['getSearchGeolocationByPlaceAddress'] =
    (address) => ServiceRegistry.get(RequestManager).getSearchGeolocationByPlaceAddress(address);

  postUpdateStatus: IOrderDetailRepository['postUpdateStatus'] = (orderNumber, status, options) =>
    ServiceRegistry.get(RequestManager).postUpdateStatus(orderNumber, status, options);
}
