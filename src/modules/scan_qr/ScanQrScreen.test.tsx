import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Linking } from 'react-native';

import { registerScreenTestServices } from '../../../test-support/screenTestServices';
import { AlertHost } from '../../common/alert_utils/AlertHost';
import { alertStack } from '../../common/alert_utils/AlertStack';
import type { ScanQrScreenArgs } from './ScanQrScreenArgs';
import { ScanQrScreen } from './ScanQrScreen';

let mockArgs: ScanQrScreenArgs;
jest.mock('../../services/navigator/RouteArgs', () => ({ useRouteArgs: () => mockArgs }));
let mockCloses: number;
jest.mock('../../services/navigator/useCloseScreen', () => ({
  useCloseScreen: () => () => {
    mockCloses += 1;
    return true;
  },
}));

/* eslint-disable @typescript-eslint/no-require-imports -- the mocks of jest/setupScreens.js */
const camera = require('expo-camera') as {
  __camera: { props?: { onBarcodeScanned?: (result: { data: string }) => void } };
  Camera: { getCameraPermissionsAsync: jest.Mock; requestCameraPermissionsAsync: jest.Mock };
};
/* eslint-enable @typescript-eslint/no-require-imports */

let pops: number;
let codes: string[];

beforeEach(() => {
  pops = 0;
  mockCloses = 0;
  codes = [];
  registerScreenTestServices(
    {
      pop: () => {
        pops += 1;
      },
    },
    { 'Pickup Order': 'Recoger pedido' },
  );
  alertStack.clear();
  camera.__camera.props = undefined;
  mockArgs = { title: 'Pickup Order', onScanned: (code) => codes.push(code) };
});

afterEach(() => jest.restoreAllMocks());

async function showScanner(): Promise<void> {
  await render(
    <StrictMode>
      <ScanQrScreen />
      <AlertHost />
    </StrictMode>,
  );
}

test('one code read several times is delivered once, logged, and the screen closes', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await showScanner();
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Recoger pedido');
  expect(screen.getByTestId('scan.description')).toHaveTextContent(
    'Please scan the QR code of the Order',
  );
  await screen.findByTestId('expo-camera-view');
  const onBarcodeScanned = camera.__camera.props?.onBarcodeScanned;
  expect(onBarcodeScanned).toBeDefined();
  await act(async () => {
    // Readings that arrive before the camera has stopped.
    onBarcodeScanned?.({ data: 'ORD123' });
    onBarcodeScanned?.({ data: 'ORD123' });
    onBarcodeScanned?.({ data: 'ORD124' });
  });
  expect(codes).toEqual(['ORD123']);
  // The screen closes itself, by its own route, not whatever is on top.
  expect([mockCloses, pops]).toEqual([1, 0]);
  expect(debug).toHaveBeenCalledWith('scannedDataCallback = ORD123');
  // The camera stops reading.
  expect(camera.__camera.props?.onBarcodeScanned).toBeUndefined();
});

test('the back arrow closes the screen by its own route and delivers nothing', async () => {
  await showScanner();
  await screen.findByTestId('expo-camera-view');
  await act(async () => {
    fireEvent.press(screen.getByTestId('app-bar-back'));
  });
  expect([mockCloses, pops]).toEqual([1, 0]);
  expect(codes).toEqual([]);
});

describe('a refused permission', () => {
  beforeEach(() => {
    const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
    camera.Camera.getCameraPermissionsAsync.mockResolvedValueOnce(denied);
    camera.Camera.requestCameraPermissionsAsync.mockResolvedValueOnce(denied);
  });

  test.each([
    ['DENY closes the screen', 'alert-negative', 1, 0],
    ['SETTINGS opens the settings and keeps the screen', 'alert-positive', 0, 1],
  ])('%s', async (_name, button, closes, settings) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await showScanner();
    expect(await screen.findAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.getByTestId('alert-message')).toHaveTextContent(
      'This app needs camera access to scan QR Code to complete order.',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    expect([mockCloses, pops]).toEqual([closes, 0]);
    expect(openSettings).toHaveBeenCalledTimes(settings);
    expect(codes).toEqual([]);
    expect(screen.queryByTestId('expo-camera-view')).toBeNull();
  });
});

test('a permission check that fails shows the camera failure dialog, whose Cancel closes the screen', async () => {
  camera.Camera.getCameraPermissionsAsync.mockRejectedValueOnce(new Error('Loading module failed'));
  await showScanner();
  expect(await screen.findAllByTestId('alert-dialog')).toHaveLength(1);
  expect(screen.getByTestId('alert-message')).toHaveTextContent(
    'Error CameraError \nError message: Loading module failed',
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('alert-negative'));
  });
  expect([mockCloses, pops]).toEqual([1, 0]);
  expect(screen.queryByTestId('expo-camera-view')).toBeNull();
});
