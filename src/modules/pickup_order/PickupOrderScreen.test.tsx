import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  PHONE_METRICS,
  registerScreenTestServices,
} from '../../../test-support/screenTestServices';
import { AlertHost } from '../../common/alert_utils/AlertHost';
import { alertStack } from '../../common/alert_utils/AlertStack';
import { OrderDetail } from '../../model/OrderDetail';
import type { IRoute } from '../../services/navigator/routes/IRoute';
import { RequestResult } from '../../services/remote/RequestResult';
import type { PickupOrderScreenArgs } from './PickupOrderScreenArgs';
import { PickupOrderScreen } from './PickupOrderScreen';
import { PickupOrderViewModel } from './PickupOrderViewModel';
import { fakeOrderBook } from '../../../test-support/fakeOrderBook';

const mockArgs: PickupOrderScreenArgs = {
  orderDetail: OrderDetail.fromJson({
    orderNumber: 'ORD123',
    orderStatus: 'READY',
    deliverOption: 'DELIVERY',
  }),
};
jest.mock('../../services/navigator/RouteArgs', () => ({ useRouteArgs: () => mockArgs }));
const mockClose = jest.fn(() => true);
jest.mock('../../services/navigator/useCloseScreen', () => ({ useCloseScreen: () => mockClose }));

let uploads: string[][];
let onPhoto: ((path: string) => void) | undefined;
let onScan: ((code: string) => void) | undefined;

const route = {
  pushToScanQrCodeScreen: (_title: string, onScanned?: (code: string) => void) => {
    onScan = onScanned;
  },
  pushToCameraScreen: async (onResult: (path: string) => void) => {
    onPhoto = onResult;
  },
} as Pick<IRoute, 'pushToScanQrCodeScreen' | 'pushToCameraScreen'>;

beforeEach(() => {
  registerScreenTestServices();
  alertStack.clear();
  mockClose.mockClear();
  uploads = [];
  onPhoto = undefined;
  onScan = undefined;
});

async function showPickup(): Promise<void> {
  await render(
    <StrictMode>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <PickupOrderScreen
          createViewModel={(args, close) =>
            new PickupOrderViewModel(
              route,
              close,
              fakeOrderBook({
                getOrderDetail: async () => RequestResult.success(args.orderDetail),
                uploadPickupPicture: async (orderNumber, path) => {
                  uploads.push([orderNumber, path]);
                  return RequestResult.success('u');
                },
                postUpdateStatus: async () => RequestResult.success('IN_ROUTE'),
              }).book,
              args.orderDetail,
            )
          }
        />
        <AlertHost />
      </SafeAreaProvider>
    </StrictMode>,
  );
}

const opacityOfFinish = () =>
  StyleSheet.flatten(screen.getByTestId('pickup.finish').props.style).opacity as number;

test('typed keys are upper-cased and only letters and digits are kept', async () => {
  await showPickup();
  const field = screen.getByTestId('pickup.orderNumber');
  for (const key of ['a', 'b', '-', '1', '2', ' ', 'c']) {
    await act(async () => {
      fireEvent.changeText(field, `${field.props.value as string}${key}`);
    });
  }
  expect(field.props.value).toBe('AB12C');
});

test('the finish button is half transparent and inert until a number and a photo are there', async () => {
  await showPickup();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('pickup.orderNumber'), 'ORD123');
  });
  expect(opacityOfFinish()).toBe(0.5);
  await act(async () => {
    fireEvent.press(screen.getByTestId('pickup.finish'));
  });
  expect(uploads).toEqual([]);
  expect(screen.queryByTestId('pickup.photo')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByTestId('pickup.takePicture'));
  });
  await act(async () => onPhoto?.('file:///shot.png'));
  expect(screen.getByTestId('pickup.photo').props.source).toEqual({ uri: 'file:///shot.png' });
  expect(opacityOfFinish()).toBe(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('pickup.finish'));
  });
  expect(uploads).toEqual([['ORD123', 'file:///shot.png']]);
  expect(mockClose).toHaveBeenCalledTimes(1);
});

test('a scanned code of another order shows the mismatch and stays in the field', async () => {
  await showPickup();
  await act(async () => {
    fireEvent.press(screen.getByTestId('pickup.scan'));
  });
  await act(async () => onScan?.('ord-999'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('pickup.takePicture'));
  });
  await act(async () => onPhoto?.('file:///shot.png'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('pickup.finish'));
  });
  expect(screen.getByTestId('alert-message')).toHaveTextContent(
    'The order ID is not matched. Please check again',
  );
  expect(screen.getByTestId('pickup.orderNumber').props.value).toBe('ord-999');
  expect(uploads).toEqual([]);
});
