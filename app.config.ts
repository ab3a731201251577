import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * App identifiers from the environment. A PRODUCTION build without its API host stops here, at
 * build time; the app checks the rest of its settings again when it starts.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  if (
    process.env.EXPO_PUBLIC_FLAVOR === 'PRODUCTION' &&
    !process.env.EXPO_PUBLIC_API_BASE_URL?.trim()
  ) {
    throw new Error('A PRODUCTION build needs EXPO_PUBLIC_API_BASE_URL (https://<API host>)');
  }
  const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE;
  const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID;
  const googleServicesAndroid = process.env.GOOGLE_SERVICES_JSON;
  const googleServicesIos = process.env.GOOGLE_SERVICE_INFO_PLIST;
  return {
    ...config,
    name: config.name ?? 'Orvantis Staff',
    slug: config.slug ?? 'orvantis-staff',
    android: {
      ...config.android,
      ...(androidPackage ? { package: androidPackage } : {}),
      ...(googleServicesAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
    },
    ios: {
      ...config.ios,
      ...(iosBundleId ? { bundleIdentifier: iosBundleId } : {}),
      ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
    },
    // The cloud platform's native set-up needs its service files; without them the build is
    // for the browser or the simulator and skips it.
    plugins: [
      ...(config.plugins ?? []),
      ...(googleServicesAndroid || googleServicesIos ? ['@react-native-firebase/app'] : []),
    ],
  };
};
