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
  return {
    __esModule: true,
    default: factory,
    getMessaging: factory,
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
  };
});
// The mocks below follow the calls the native adapters in src/platform/ make; each adapter has a
// test against its mock.
jest.mock('@react-native-firebase/analytics', () => {
  const analytics = {};
  return {
    __esModule: true,
    getAnalytics: jest.fn(() => analytics),
    logEvent: jest.fn(async () => undefined),
  };
});
jest.mock('@react-native-firebase/perf', () => {
  const performance = {};
  const newMetric = () => ({
    start: jest.fn(),
    stop: jest.fn(),
    setHttpResponseCode: jest.fn(),
    setRequestPayloadSize: jest.fn(),
    setResponseContentType: jest.fn(),
    setResponsePayloadSize: jest.fn(),
  });
  return {
    __esModule: true,
    getPerformance: jest.fn(() => performance),
    httpMetric: jest.fn(() => newMetric()),
  };
});
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn(async () => 'high_importance_channel'),
    getChannel: jest.fn(async () => null),
    requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
  },
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
jest.mock('expo-secure-store', () => ({
  __esModule: true,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '2.0.1',
  nativeBuildVersion: '15',
  getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718'),
  getIosIdForVendorAsync: jest.fn(async () => '0D5C1E6A-7B3F-4E2A-9C8D-1F2E3A4B5C6D'),
}));
jest.mock('expo-location', () => {
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  const location = { coords: { latitude: 10.77, longitude: 106.7 }, timestamp: 0 };
  return {
    __esModule: true,
    hasServicesEnabledAsync: jest.fn(async () => true),
    enableNetworkProviderAsync: jest.fn(async () => undefined),
    getForegroundPermissionsAsync: jest.fn(async () => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    getCurrentPositionAsync: jest.fn(async () => location),
    getLastKnownPositionAsync: jest.fn(async () => location),
    watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
    getBackgroundPermissionsAsync: jest.fn(async () => granted),
    requestBackgroundPermissionsAsync: jest.fn(async () => granted),
    startLocationUpdatesAsync: jest.fn(async () => undefined),
    stopLocationUpdatesAsync: jest.fn(async () => undefined),
    hasStartedLocationUpdatesAsync: jest.fn(async () => false),
    Accuracy: { Balanced: 3 },
    ActivityType: { OtherNavigation: 4 },
  };
});
jest.mock('expo-task-manager', () => ({
  __esModule: true,
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => true),
}));
// The camera: granted, one back camera, ready on mount. Tests steer it through `__camera`:
// `props` holds the latest CameraView props (to fire `onBarcodeScanned`), `takePicture` the capture.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  const __camera = {
    props: undefined,
    takePicture: jest.fn(async () => ({
      uri: 'file:///cache/Camera/shot.jpg',
      width: 480,
      height: 640,
    })),
  };
  class CameraView extends React.Component {
    static isAvailableAsync = jest.fn(async () => true);
    componentDidMount() {
      this.props.onCameraReady?.();
    }
    takePictureAsync(options) {
      return __camera.takePicture(options);
    }
    getAvailablePictureSizesAsync() {
      return Promise.resolve(['640x480', '1280x720', '1920x1080']);
    }
    pausePreview() {
      return Promise.resolve();
    }
    render() {
      __camera.props = this.props;
      return React.createElement(View, { testID: 'expo-camera-view' });
    }
  }
  return {
    __esModule: true,
    __camera,
    CameraView,
    Camera: {
      getCameraPermissionsAsync: jest.fn(async () => granted),
      requestCameraPermissionsAsync: jest.fn(async () => granted),
    },
  };
});
// The image codec: every picture decodes as 480 x 640 and saves under a new cache name.
jest.mock('expo-image-manipulator', () => {
  const render = (width, height) => ({
    width,
    height,
    saveAsync: jest.fn(async () => ({
      uri: 'file:///cache/ImageManipulator/saved.png',
      width,
      height,
    })),
  });
  const manipulate = jest.fn(() => {
    let size = [480, 640];
    const context = {
      crop: jest.fn((rect) => {
        size = [rect.width, rect.height];
        return context;
      }),
      renderAsync: jest.fn(async () => render(size[0], size[1])),
    };
    return context;
  });
  return {
    __esModule: true,
    ImageManipulator: { manipulate },
    SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  };
});
jest.mock('expo-file-system', () => {
  const written = new Map();
  class File {
    constructor(uri) {
      this.uri = uri;
    }
    async bytes() {
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    }
    write(bytes) {
      written.set(this.uri, bytes);
    }
  }
  return { __esModule: true, File, __written: written };
});
// The audio library: players that record their calls; `__players` holds every player made.
jest.mock('expo-audio', () => {
  const __players = [];
  const createAudioPlayer = jest.fn((source) => {
    const listeners = [];
    const player = {
      source,
      play: jest.fn(),
      remove: jest.fn(),
      addListener: jest.fn((event, listener) => {
        listeners.push(listener);
        return { remove: jest.fn(() => listeners.splice(listeners.indexOf(listener), 1)) };
      }),
      // Tests end the playback with `finish()`.
      finish: () => [...listeners].forEach((listener) => listener({ didJustFinish: true })),
    };
    __players.push(player);
    return player;
  });
  return {
    __esModule: true,
    __players,
    createAudioPlayer,
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});
