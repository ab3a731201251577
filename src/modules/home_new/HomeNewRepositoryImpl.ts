import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { RequestManager } from '../../manager/RequestManager';
import type { IHomeNewRepository } from './HomeNewRepository';

/** Forwards every call to the request manager unchanged. */
export class HomeNewRepositoryImpl implements IHomeNewRepository {
  getOrderQuantityByStatus: IHomeNewRepository['getOrderQuantityByStatus'] = (shipperId) =>
    ServiceRegistry.get(RequestManager).getOrderQuantityByStatus(shipperId);

  closeOutTerminal: IHomeNewRepository['closeOutTerminal'] = () =>
    ServiceRegistry.get(RequestManager).closeOutTerminal();
}
