import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  PHONE_METRICS,
  registerScreenTestServices,
} from '../../../test-support/screenTestServices';
import { AlertHost } from '../../common/alert_utils/AlertHost';
import { alertStack } from '../../common/alert_utils/AlertStack';
import type { CameraScreenArgs } from './CameraScreenArgs';
import { CameraScreen } from './CameraScreen';

let mockArgs: CameraScreenArgs;
jest.mock('../../services/navigator/RouteArgs', () => ({ useRouteArgs: () => mockArgs }));

/* eslint-disable @typescript-eslint/no-require-imports -- the mocks of jest/setupScreens.js */
const camera = require('expo-camera') as {
  __camera: { takePicture: jest.Mock };
  Camera: { getCameraPermissionsAsync: jest.Mock; requestCameraPermissionsAsync: jest.Mock };
};
const manipulator = require('expo-image-manipulator') as {
  ImageManipulator: { manipulate: jest.Mock };
};
const fileSystem = require('expo-file-system') as { __written: Map<string, Uint8Array> };
/* eslint-enable @typescript-eslint/no-require-imports */

const SHOT = 'file:///cache/Camera/shot.jpg';
const AREA = { width: 390, height: 700 };

let mockCloses: number;
let results: string[];
// The screen closes itself by its own route key; the route catalogue's pop is not there to call.
jest.mock('../../services/navigator/useCloseScreen', () => ({
  useCloseScreen: () => () => {
    mockCloses += 1;
    return true;
  },
}));

beforeEach(() => {
  mockCloses = 0;
  results = [];
  registerScreenTestServices();
  alertStack.clear();
  fileSystem.__written.clear();
  manipulator.ImageManipulator.manipulate.mockClear();
  camera.__camera.takePicture.mockReset();
  camera.__camera.takePicture.mockImplementation(async () => ({ uri: SHOT }));
  mockArgs = {
    onResult: (path) => results.push(path),
    title: 'Complete Delivery',
    description: 'Please take a photo to complete the order',
    isShowPreview: false,
  };
});

afterEach(() => jest.restoreAllMocks());

/** Renders the screen and lays its camera area out. */
async function showCameraScreen(): Promise<void> {
  await render(
    <StrictMode>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <CameraScreen />
        <AlertHost />
      </SafeAreaProvider>
    </StrictMode>,
  );
  await act(async () => {
    fireEvent(screen.getByTestId('calculate-size'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...AREA } },
    });
  });
}

/** Then the permission, the camera list and the lazy preview, until the button shows. */
async function openCamera(): Promise<void> {
  await showCameraScreen();
  await screen.findByTestId('camera.capture');
}

async function capture(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera.capture'));
  });
}

test('without preview: the cropped photo is handed back and the screen closes', async () => {
  await openCamera();
  expect(screen.getByTestId('camera.description')).toHaveTextContent(
    'Please take a photo to complete the order',
  );
  await capture();
  expect(results).toEqual([SHOT]);
  expect(mockCloses).toBe(1);
  // Cut to the area's shape (700 / 390) from the upright 480 x 640 picture: the middle columns.
  const cropped = manipulator.ImageManipulator.manipulate.mock.results
    .map((result) => (result.value as { crop: jest.Mock }).crop.mock.calls)
    .flat();
  expect(cropped).toEqual([[{ originX: 62, originY: 0, width: 356, height: 640 }]]);
  // The PNG replaced the camera's own file, named .jpg.
  expect([...fileSystem.__written.keys()]).toEqual([SHOT]);
});

describe('with the preview sheet', () => {
  beforeEach(() => {
    mockArgs = {
      ...mockArgs,
      isShowPreview: true,
      previewDescription: 'Use this photo?',
      acceptButtonText: 'CONFIRM DELIVERY',
    };
  });

  test('accepting hands the path back once and closes sheet and screen', async () => {
    await openCamera();
    await capture();
    expect(screen.getByTestId('preview-sheet.description')).toHaveTextContent('Use this photo?');
    expect(results).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText('CONFIRM DELIVERY'));
    });
    expect(results).toEqual([SHOT]);
    expect(mockCloses).toBe(1);
    expect(screen.queryByTestId('preview-sheet')).toBeNull();
  });

  test.each([
    ['"Take Again"', () => fireEvent.press(screen.getByTestId('preview-sheet.take-again'))],
    ['the back action', () => fireEvent(screen.getByTestId('preview-modal'), 'requestClose')],
  ])('%s closes only the sheet, and the camera takes another shot', async (_name, answer) => {
    await openCamera();
    await capture();
    await act(async () => {
      answer();
    });
    expect(screen.queryByTestId('preview-sheet')).toBeNull();
    expect(results).toEqual([]);
    expect(mockCloses).toBe(0);
    camera.__camera.takePicture.mockImplementation(async () => ({ uri: 'file:///second.jpg' }));
    await capture();
    await act(async () => {
      fireEvent.press(screen.getByTestId('preview-sheet.accept'));
    });
    expect(results).toEqual(['file:///second.jpg']);
  });

  test('without an accept text the button reads ACCEPT', async () => {
    mockArgs = { ...mockArgs, acceptButtonText: undefined };
    await openCamera();
    await capture();
    expect(screen.getByTestId('preview-sheet.accept')).toHaveTextContent('ACCEPT');
  });
});

test('a second tap while the first picture is processed is ignored', async () => {
  let finish: (picture: { uri: string }) => void = () => undefined;
  camera.__camera.takePicture.mockImplementation(
    () => new Promise((resolve) => (finish = resolve)),
  );
  mockArgs = { ...mockArgs, isShowPreview: true };
  await openCamera();
  await capture();
  await capture();
  await act(async () => finish({ uri: SHOT }));
  expect(camera.__camera.takePicture).toHaveBeenCalledTimes(1);
  expect(screen.getAllByTestId('preview-sheet')).toHaveLength(1);
});

test('a failed capture shows the camera error, whose answer closes the screen without a photo', async () => {
  camera.__camera.takePicture.mockRejectedValueOnce(
    Object.assign(new Error('Camera is not running'), { code: 'ERR_CAMERA_NOT_READY' }),
  );
  await openCamera();
  await capture();
  expect(screen.getByTestId('alert-message')).toHaveTextContent(
    'Error ERR_CAMERA_NOT_READY \nError message: Camera is not running',
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('alert-negative'));
  });
  // The dialog's answer reports no photo: the screen closes without a result.
  expect(mockCloses).toBe(1);
  expect(results).toEqual([]);
});

describe('a refused permission', () => {
  beforeEach(() => {
    const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
    camera.Camera.getCameraPermissionsAsync.mockResolvedValueOnce(denied);
    camera.Camera.requestCameraPermissionsAsync.mockResolvedValueOnce(denied);
    mockArgs = { ...mockArgs, isShowPreview: true };
  });

  test.each([
    ['DENY', 'alert-negative', 0],
    ['SETTINGS', 'alert-positive', 1],
  ])('%s closes the camera screen without a photo', async (label, button, settings) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await showCameraScreen();
    // One question, also under a development remount.
    expect(await screen.findAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.getByTestId('alert-message')).toHaveTextContent(
      "This app needs camera access to take pictures for the shipper's upload image",
    );
    expect(screen.getByTestId(button)).toHaveTextContent(label);
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    expect(mockCloses).toBe(1);
    expect(results).toEqual([]);
    expect(screen.queryByTestId('preview-sheet')).toBeNull();
    expect(openSettings).toHaveBeenCalledTimes(settings);
  });
});

test('a device without a camera says so, and Cancel closes the screen without a photo', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock of jest/setupScreens.js
  const { CameraView } = require('expo-camera') as { CameraView: { isAvailableAsync: jest.Mock } };
  CameraView.isAvailableAsync.mockResolvedValueOnce(false);
  await showCameraScreen();
  expect(await screen.findByTestId('alert-message')).toHaveTextContent('No camera available');
  expect(screen.getByTestId('alert-negative')).toHaveTextContent('CANCEL');
  expect(screen.queryByTestId('alert-positive')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('alert-negative'));
  });
  expect(mockCloses).toBe(1);
  expect(results).toEqual([]);
});

test('a permission check that fails (the camera code not fetched) shows the camera failure dialog', async () => {
  camera.Camera.getCameraPermissionsAsync.mockRejectedValueOnce(
    Object.assign(new Error('Loading module failed'), { code: 'AsyncRequireError' }),
  );
  await showCameraScreen();
  expect(await screen.findAllByTestId('alert-dialog')).toHaveLength(1);
  expect(screen.getByTestId('alert-message')).toHaveTextContent(
    'Error AsyncRequireError \nError message: Loading module failed',
  );
  expect(screen.queryByTestId('camera.capture')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('alert-negative'));
  });
  expect(mockCloses).toBe(1);
  expect(results).toEqual([]);
});
