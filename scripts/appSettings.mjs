// How every web export is built: with the bundler's tree shaking, which leaves the unused parts
// of libraries (navigation, react-native-web) off the start-up bundle.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The API base of an export that talks to the server it is served from: the journeys' web
 * servers hand the platform's paths on to a sandbox of their own (`scripts/serveWeb.mjs`).
 */
export const SAME_ORIGIN = '/';

// The build-time settings of the app when it runs against a local sandbox.
export function sandboxAppEnv(apiBaseUrl) {
  const base = apiBaseUrl.replace(/\/+$/, '');
  return {
    ...WEB_EXPORT_ENV,
    EXPO_PUBLIC_FLAVOR: 'SANDBOX',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_PLACES_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_CERT_FINGERPRINT: process.env.EXPO_PUBLIC_CERT_FINGERPRINT ?? '',
    EXPO_PUBLIC_MAPS_API_KEY: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? 'sandbox-maps-key',
    EXPO_PUBLIC_MAP_TILE_URL: `${base}/sandbox/tiles/{z}/{x}/{y}.png`,
    // The machines reach no Expo service; the CLI must not try.
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
}
