import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { RequestManager } from '../../manager/RequestManager';
import type { IPickupOrderRepository } from './PickupOrderRepository';

/** Forwards every call to the request manager unchanged. */
export class PickupOrderRepositoryImpl implements IPickupOrderRepository {
  getOrderDetail: IPickupOrderRepository['getOrderDetail'] = (orderNumber) =>
    ServiceRegistry.get(RequestManager).getOrderDetail(orderNumber);

  uploadPickupPicture: IPickupOrderRepository['uploadPickupPicture'] = (orderNumber, path) =>
    ServiceRegistry.get(RequestManager).uploadPickupPicture(orderNumber, path);

  postUpdateStatus: IPickupOrderRepository['postUpdateStatus'] = (orderNumber, status) =>
    ServiceRegistry.get(RequestManager).postUpdateStatus(orderNumber, status);
}
