import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { LocationUtility } from '../../extensions/LocationUtility';
import { AppDataManagerRepository } from '../../manager/AppDataManagerRepository';
import { orderBook } from '../../manager/orders/orderBook';
import { RequestManager } from '../../manager/RequestManager';
import { locationAdapter } from '../../platform/location';
import { IRoute } from '../../services/navigator/routes/IRoute';
import type { IOrderListRepository } from './OrderListRepository';
import { type OrderListTab, OrderListViewModel } from './OrderListViewModel';

/** Forwards every call to the request manager unchanged. */
export class OrderListRepositoryImpl implements IOrderListRepository {
  getOrderList: IOrderListRepository['getOrderList'] = (query) =>
    ServiceRegistry.get(RequestManager).getOrderList(query);
}

/** A list's view model on the app's own services. */
export function createOrderListViewModel(list: OrderListTab): OrderListViewModel {
  const location = new LocationUtility(locationAdapter);
  return new OrderListViewModel(
    ServiceRegistry.get(IRoute),
    new AppDataManagerRepository(),
    new OrderListRepositoryImpl(),
    {
      requestLocationPermission: () => location.requestLocationPermission(),
      determineLastKnowPosition: () => location.determineLastKnowPosition(),
      determineCurrentPosition: () => location.determineCurrentPosition(),
      enableLocationAccess: () => locationAdapter.enableLocationAccess(),
    },
    list,
    orderBook(),
  );
}
