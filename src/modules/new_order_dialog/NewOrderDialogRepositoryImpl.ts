import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { RequestManager } from '../../manager/RequestManager';
import type { INewOrderDialogRepository } from './NewOrderDialogRepository';

/** Forwards every call to the request manager unchanged. */
export class NewOrderDialogRepositoryImpl implements INewOrderDialogRepository {
  getOrderDetail: INewOrderDialogRepository['getOrderDetail'] = (orderNumber) =>
    ServiceRegistry.get(RequestManager).getOrderDetail(orderNumber);

  acceptOrder: INewOrderDialogRepository['acceptOrder'] = (orderNumber, status) =>
    ServiceRegistry.get(RequestManager).postUpdateStatus(orderNumber, status);
}
