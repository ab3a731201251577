import { AppState } from 'react-native';

import { AppAlertDialog } from '../../common/alert_utils/AppAlertDialog';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { parseInt64 } from '../../model/json/int64';
import { AppDataManager } from '../AppDataManager';
import { AppDataManagerRepository } from '../AppDataManagerRepository';
import { RequestManager } from '../RequestManager';
import { roadReports } from '../roadReports';
import { ForegroundReturn } from './ForegroundReturn';
import { readOfferedOrdersWith } from './offeredOrders';
import { followOrdersOnTheRoad } from './ordersOnTheRoad';
import { OrderSteps, type StepOutcome } from './OrderSteps';
import { OrderStore } from './OrderStore';

/** The app's orders and the steps taken on them: what every order screen reads and writes. */
export interface OrderBook {
  readonly store: OrderStore;
  readonly steps: OrderSteps;
  /** Back in front after a long time away: the shown orders are read again. */
  readonly returns: Pick<ForegroundReturn, 'subscribe'>;
}

/** A failure whose screen has gone, on whatever screen is up, naming its order. */
function tellUnheard(orderNumber: string, outcome: StepOutcome): void {
  if (outcome.ok) return;
  void new AppAlertDialog().asyncShowErrorDialog(`#${orderNumber}: ${outcome.message}`);
}

function createOrderBook(): OrderBook {
  const requests = () => ServiceRegistry.get(RequestManager);
  const session = new AppDataManagerRepository();
  const store = new OrderStore((orderNumber) => requests().getOrderDetail(orderNumber));
  const steps = new OrderSteps(store, {
    repository: {
      uploadPickupPicture: (orderNumber, path) => requests().uploadPickupPicture(orderNumber, path),
      postUpdateStatus: (orderNumber, status, options) =>
        requests().postUpdateStatus(orderNumber, status, options),
    },
    shipperId: () => session.getStorageShipperId().then(parseInt64, () => -1n),
    tellUnheard,
  });
  followOrdersOnTheRoad(
    store,
    roadReports,
    () => ServiceRegistry.get(AppDataManager).currentUserID,
  );
  readOfferedOrdersWith((orderNumber) => store.fetch(orderNumber));
  const returns = new ForegroundReturn();
  AppState.addEventListener('change', (state) => returns.onAppState(state));
  return { store, steps, returns };
}

let shared: OrderBook | undefined;

/** The one order book of the app, made when an order screen first needs it. */
export function orderBook(): OrderBook {
  shared ??= createOrderBook();
  return shared;
}
