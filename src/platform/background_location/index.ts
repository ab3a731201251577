import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { Position } from '../location/LocationAdapter';
import type { BackgroundLocationAdapter } from './BackgroundLocationAdapter';

const TASK_NAME = 'orvantis-driver-location';

let receiver: ((positions: readonly Position[]) => void) | undefined;

// Defined when this module loads, with the order screens. A batch that arrives while nothing
// receives it (the process started by the system alone, with nobody signed in) is dropped.
TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(TASK_NAME, async (body) => {
  if (body.error || !receiver) return;
  const positions = (body.data.locations ?? []).map((location) => ({
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
  }));
  if (positions.length > 0) receiver(positions);
});

export const backgroundLocationAdapter: BackgroundLocationAdapter = {
  isAvailable: true,

  async permission() {
    const response = await Location.getBackgroundPermissionsAsync();
    if (response.granted) return 'granted';
    return response.status === 'undetermined' ? 'undetermined' : 'denied';
  },

  async requestPermission() {
    // The system grants background access only on top of access while in use.
    const foreground = await Location.requestForegroundPermissionsAsync();
    if (!foreground.granted) return false;
    return (await Location.requestBackgroundPermissionsAsync()).granted;
  },

  async start(notice, intervalMs, onPositions) {
    receiver = onPositions;
    try {
      await Location.startLocationUpdatesAsync(TASK_NAME, {
        accuracy: Location.Accuracy.Balanced,
        timeInterval: intervalMs,
        distanceInterval: 0,
        deferredUpdatesInterval: intervalMs,
        pausesUpdatesAutomatically: false,
        showsBackgroundLocationIndicator: true,
        activityType: Location.ActivityType.OtherNavigation,
        foregroundService: {
          notificationTitle: notice.title,
          notificationBody: notice.body,
          killServiceOnDestroy: true,
        },
      });
      return true;
    } catch {
      receiver = undefined;
      return false;
    }
  },

  async stop() {
    receiver = undefined;
    try {
      if (await Location.hasStartedLocationUpdatesAsync(TASK_NAME)) {
        await Location.stopLocationUpdatesAsync(TASK_NAME);
      }
    } catch {
      // Updates the system already ended leave nothing to stop.
    }
  },
};
