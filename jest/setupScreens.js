/* Shared mocks for the jest-expo layer: native modules that have no JS fallback. */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker: MapView, PROVIDER_GOOGLE: 'google' };
});
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  default: () => ({}),
  getApp: jest.fn(() => ({})),
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'test-device-token'),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    setForegroundPresentationOptions: jest.fn(async () => undefined),
  };
  const factory = () => messaging;
  return { __esModule: true, default: factory, getMessaging: factory };
});
jest.mock('@react-native-firebase/analytics', () => {
  const analytics = { logScreenView: jest.fn(async () => undefined) };
  const factory = () => analytics;
  return { __esModule: true, default: factory, getAnalytics: factory };
});
jest.mock('@react-native-firebase/perf', () => {
  const metric = {
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    setHttpResponseCode: jest.fn(),
    setResponseContentType: jest.fn(),
    setResponsePayloadSize: jest.fn(),
  };
  const perf = { newHttpMetric: jest.fn(() => metric) };
  const factory = () => perf;
  return { __esModule: true, default: factory, getPerformance: factory };
});
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn(async () => 'high_importance_channel'),
    getChannel: jest.fn(async () => null),
  },
  AndroidImportance: { HIGH: 4, MAX: 5 },
}));
