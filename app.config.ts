import type { ConfigContext, ExpoConfig } from 'expo/config';

import english from './assets/native_locales/en.json';

// The config loader cannot import the app's TypeScript, so the build keeps its own copy of the
// two settings rules that must stop a build; the app checks all of its settings again at start.
const FINGERPRINT_FORM = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

function checkBuildSettings(): void {
  const fingerprint = process.env.EXPO_PUBLIC_CERT_FINGERPRINT?.trim().toUpperCase() ?? '';
  if (process.env.EXPO_PUBLIC_FLAVOR === 'PRODUCTION') {
    if (!process.env.EXPO_PUBLIC_API_BASE_URL?.trim()) {
      throw new Error('A PRODUCTION build needs EXPO_PUBLIC_API_BASE_URL (https://<API host>)');
    }
    if (!fingerprint) throw new Error('A PRODUCTION build needs EXPO_PUBLIC_CERT_FINGERPRINT');
  }
  if (fingerprint && !FINGERPRINT_FORM.test(fingerprint)) {
    throw new Error(
      'EXPO_PUBLIC_CERT_FINGERPRINT must be 32 hexadecimal byte pairs separated by colons',
    );
  }
}

/** App identifiers and native settings from the environment. */
export default ({ config }: ConfigContext): ExpoConfig => {
  checkBuildSettings();
  const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE;
  const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID;
  const googleServicesAndroid = process.env.GOOGLE_SERVICES_JSON;
  const googleServicesIos = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const mapsApiKey = process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '';
  return {
    ...config,
    name: config.name ?? 'Orvantis Staff',
    slug: config.slug ?? 'orvantis-staff',
    // The purpose texts the system shows when it asks for a permission, per device language.
    locales: {
      en: './assets/native_locales/en.json',
      es: './assets/native_locales/es.json',
      pt: './assets/native_locales/pt.json',
    },
    android: {
      ...config.android,
      ...(androidPackage ? { package: androidPackage } : {}),
      ...(googleServicesAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
      // Android 13 and later show no notification, offers included, without this runtime permission.
      permissions: [
        ...(config.android?.permissions ?? []),
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Added by the template and libraries, used by nothing in the app (the background
      // location's boot permission included: reports start again only with a signed-in driver).
      blockedPermissions: [
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      config: { ...config.android?.config, googleMaps: { apiKey: mapsApiKey } },
    },
    ios: {
      ...config.ios,
      ...(iosBundleId ? { bundleIdentifier: iosBundleId } : {}),
      ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
      config: { ...config.ios?.config, googleMapsApiKey: mapsApiKey },
      infoPlist: {
        ...config.ios?.infoPlist,
        // Asked before handing a position to a map app or a number to the phone.
        LSApplicationQueriesSchemes: ['comgooglemaps', 'waze', 'tel'],
      },
    },
    experiments: { ...config.experiments, chunking: { mode: 'granular' } },
    plugins: [
      ...(config.plugins ?? []),
      'expo-font',
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: english.ios.NSLocationWhenInUseUsageDescription,
          // While an order is on the road its driver's position is reported with the screen off:
          // iOS's "always" access and background mode, Android's background access and the
          // foreground service that shows "Delivering #…" meanwhile.
          locationAlwaysAndWhenInUsePermission:
            english.ios.NSLocationAlwaysAndWhenInUseUsageDescription,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: true,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: english.ios.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      'expo-screen-orientation',
      [
        './modules/server-trust/app.plugin.js',
        { fingerprint: process.env.EXPO_PUBLIC_CERT_FINGERPRINT ?? '' },
      ],
      './plugins/withExternalAppQueries.js',
      './plugins/withOfferChime.js',
      // The cloud platform's native set-up needs its service files; without them the build is
      // for the browser or the simulator and skips it.
      ...(googleServicesAndroid || googleServicesIos ? ['@react-native-firebase/app'] : []),
    ],
  };
};
