import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { DeliveryMap } from './DeliveryMap.native';

const mockAnimateCamera = jest.fn();
const mockFitToCoordinates = jest.fn();

jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  class MapView extends Component<object> {
    animateCamera(...args: unknown[]) {
      mockAnimateCamera(...args);
    }
    fitToCoordinates(...args: unknown[]) {
      mockFitToCoordinates(...args);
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
  mockFitToCoordinates.mockClear();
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

describe('with the driver on the map', () => {
  const YOU = { latitude: 37.7793, longitude: -122.4193 };
  const FURTHER = { latitude: 37.7, longitude: -122.3 };
  const view = (driver?: typeof YOU, fitRequest = 0) => (
    <DeliveryMap
      position={AT}
      {...LABELS}
      driver={driver}
      fitRequest={fitRequest}
      height={178}
      testID="map"
    />
  );
  const fitted = () => mockFitToCoordinates.mock.calls.map(([coordinates]) => coordinates);

  test('a second marker, labelled, follows the driver', async () => {
    const { rerender } = await render(view(YOU));
    const marker = screen.getByTestId('map.driver');
    expect(marker.props.accessibilityLabel).toBe('Your position');
    expect(marker.props.coordinate).toEqual(YOU);
    await rerender(view(FURTHER));
    expect(screen.getByTestId('map.driver').props.coordinate).toEqual(FURTHER);
  });

  test('known by the first move: both are fitted in instead, once; a later move moves only the marker', async () => {
    const { rerender } = await render(view(YOU));
    await mapReady();
    await advance(1000);
    expect(fitted()).toEqual([[AT, YOU]]);
    expect(mockAnimateCamera).not.toHaveBeenCalled();
    await rerender(view(FURTHER));
    await advance(2000);
    expect(mockFitToCoordinates).toHaveBeenCalledTimes(1);
  });

  test('a first fix after the first move fits both then, once', async () => {
    const { rerender } = await render(view());
    await mapReady();
    await advance(1000);
    expect(mockAnimateCamera).toHaveBeenCalledTimes(1);
    await rerender(view(YOU));
    await advance(0);
    expect(fitted()).toEqual([[AT, YOU]]);
    await rerender(view(undefined));
    await rerender(view(FURTHER));
    await advance(0);
    expect(mockFitToCoordinates).toHaveBeenCalledTimes(1);
  });

  test('each re-centre request fits both where they are now', async () => {
    const { rerender } = await render(view(YOU));
    await mapReady();
    await advance(1000);
    await rerender(view(FURTHER, 1));
    await advance(0);
    await rerender(view(FURTHER, 2));
    await advance(0);
    expect(fitted()).toEqual([
      [AT, YOU],
      [AT, FURTHER],
      [AT, FURTHER],
    ]);
  });

  test('without a driver no second marker and no fit', async () => {
    await render(view());
    await mapReady();
    await advance(1000);
    expect(screen.queryByTestId('map.driver')).toBeNull();
    expect(mockFitToCoordinates).not.toHaveBeenCalled();
  });
});
