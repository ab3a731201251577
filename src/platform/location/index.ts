import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { LocationAdapter, LocationPermission, Position } from './LocationAdapter';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

function positionOf(location: Location.LocationObject): Position {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

export const locationAdapter: LocationAdapter = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async requestLocationService() {
    // Only Android can prompt to turn location on; iOS leaves it to the settings.
    if (Platform.OS !== 'android') return Location.hasServicesEnabledAsync();
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      return false;
    }
    return Location.hasServicesEnabledAsync();
  },

  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  getCurrentPosition: async () => positionOf(await Location.getCurrentPositionAsync()),

  async getLastKnownPosition() {
    const location = await Location.getLastKnownPositionAsync();
    return location ? positionOf(location) : null;
  },

  watchPosition(onPosition) {
    let ended = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync({ accuracy: Location.Accuracy.Balanced }, (location) => {
      if (!ended) onPosition(positionOf(location));
    }).then(
      (started) => {
        // Ended before the platform answered: the watch it started goes at once.
        if (ended) started.remove();
        else subscription = started;
      },
      () => undefined,
    );
    return () => {
      ended = true;
      subscription?.remove();
    };
  },

  openAppSettings: () => Linking.openSettings(),

  async enableLocationAccess() {
    await Linking.openSettings();
    return false;
  },
};
