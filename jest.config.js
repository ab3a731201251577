// Three layers: plain TypeScript under Node (*.test.ts), anything that needs React Native or its
// mocks under jest-expo (*.test.tsx), and browser-only modules under jsdom (*.web.test.tsx), where
// React Native's own set-up, which defines `window`, must not run.
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/.cache/'];
const transformedPackages =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-qrcode-svg|@quidone/.*|rxjs))';

module.exports = {
  // A clean clone has no transform cache: a screen's first lazy import compiles its whole module
  // tree inside the test, which on a loaded CI machine takes longer than Jest's 5 s default.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // babel-preset-expo turns process.env.EXPO_PUBLIC_* into an import of this ES module;
      // fast-check ships as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|fast-check/)'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx$'],
      setupFiles: ['<rootDir>/jest/setupScreens.js'],
      transformIgnorePatterns: [transformedPackages],
    },
    {
      displayName: 'browser',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/**/*.web.test.tsx'],
      testPathIgnorePatterns: ignored,
      // As the web build has it: React Native's modules are react-native-web's.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      globals: { __DEV__: true },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [transformedPackages],
    },
  ],
};
