// The build-time settings of the app when it runs against a local sandbox.
export function sandboxAppEnv(apiBaseUrl) {
  return {
    EXPO_PUBLIC_FLAVOR: 'SANDBOX',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_PLACES_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_CERT_FINGERPRINT: process.env.EXPO_PUBLIC_CERT_FINGERPRINT ?? '',
    EXPO_PUBLIC_MAPS_API_KEY: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? 'sandbox-maps-key',
    EXPO_PUBLIC_MAP_TILE_URL: `${apiBaseUrl}/sandbox/tiles/{z}/{x}/{y}.png`,
    // The machines reach no Expo service; the CLI must not try.
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
}
