import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { DeliveryMap } from './DeliveryMap.native';

const mockAnimateCamera = jest.fn();

jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  class MapView extends Component<object> {
    animateCamera(...args: unknown[]) {
      mockAnimateCamera(...args);
    }
    override render() {
      return createElement(View, this.props);
    }
  }
  const Marker = (props: object) => createElement(View, props);
  return { __esModule: true, default: MapView, Marker };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockAnimateCamera.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const AT = { latitude: 37.7955, longitude: -122.3937 };
const LABELS = { positionLabel: 'Delivery Address', driverLabel: 'Your position', fitRequest: 0 };

async function show(position = AT) {
  await render(
    <StrictMode>
      <DeliveryMap position={position} {...LABELS} height={178} testID="map" />
    </StrictMode>,
  );
}

async function mapReady() {
  await act(async () => {
    screen.getByTestId('map').props.onMapReady();
  });
}

test('the camera opens at the fixed place and flies to the position a second later', async () => {
  await show();
  expect(screen.getByTestId('map').props.initialCamera).toEqual({
    center: { latitude: 37.42796133580664, longitude: -122.085749655962 },
    zoom: 14.4746,
    heading: 0,
    pitch: 0,
  });
  await mapReady();
  await advance(999);
  expect(mockAnimateCamera).not.toHaveBeenCalled();
  await advance(1);
  expect(mockAnimateCamera).toHaveBeenCalledWith({
    center: AT,
    zoom: 15.1,
    heading: 0,
    pitch: 0,
  });
});

test('a map that becomes ready after the second still flies, once it is ready', async () => {
  await show();
  await advance(1500);
  expect(mockAnimateCamera).not.toHaveBeenCalled();
  await mapReady();
  expect(mockAnimateCamera).toHaveBeenCalledTimes(1);
});

test('the marker stands at the position under its identifier', async () => {
  await show();
  const marker = screen.getByTestId('map.marker');
  expect(marker.props.identifier).toBe('MarkerId');
  expect(marker.props.coordinate).toEqual(AT);
});

test('a position handed over again, even the same one, flies again a second later', async () => {
  const { rerender } = await render(
    <DeliveryMap position={AT} {...LABELS} height={178} testID="map" />,
  );
  await mapReady();
  await advance(1000);
  await rerender(<DeliveryMap position={{ ...AT }} {...LABELS} height={178} testID="map" />);
  await advance(1000);
  expect(mockAnimateCamera).toHaveBeenCalledTimes(2);
});
