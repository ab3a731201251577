/**
 * The root view's surroundings for its tests: the platform adapters it starts, a screen table of
 * two plain screens, a splash that counts its mounts, and a shell whose fetch can be made to
 * fail. Imported first by a test file, these mocks apply to everything it imports after.
 */
jest.mock('../src/services/navigator/routes/screenTable', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  function FirstScreen() {
    return <MockText>first screen</MockText>;
  }
  function OtherScreen() {
    return <MockText>other screen</MockText>;
  }
  return {
    screenTable: {
      SplashScreen: { component: FirstScreen },
      HomeNewScreen: { component: OtherScreen },
    },
    prefetchHome: jest.fn(async () => undefined),
  };
});
// The splash itself is tested on its own; here it only has to be there, or not.
export const mockRoot = { splashMounts: 0, shellFetchFails: false };
jest.mock('../src/modules/splash/SplashScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    SplashScreen: function MockSplash() {
      useEffect(() => {
        mockRoot.splashMounts += 1;
      }, []);
      return <MockText testID="splash">splash</MockText>;
    },
  };
});
// The shell's code arrives by a dynamic import; `shellFetchFails` makes that fetch fail.
jest.mock('../src/AppShell', () => {
  if (mockRoot.shellFetchFails) throw new Error('chunk failed to load');
  return jest.requireActual('../src/AppShell');
});
jest.mock('../src/platform/cloud', () => ({
  cloudAdapter: { initialize: jest.fn(), setCurrentScreen: jest.fn(), startHttpTrace: jest.fn() },
}));
jest.mock('../src/platform/orientation', () => ({
  orientationAdapter: { lockPortrait: jest.fn() },
}));
jest.mock('../src/manager/PushInitialisation', () => ({
  initialisePush: jest.fn(async () => undefined),
}));
jest.mock('../src/manager/DriverLocationTimer', () => ({
  startDriverLocationTimer: jest.fn(() => setInterval(() => undefined, 900_000)),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/res/fonts', () => ({ useAppFonts: () => [true, null] }));
