import type { LocationAdapter, LocationPermission, Position } from './LocationAdapter';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function locate(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    service.getCurrentPosition(resolve, reject, options);
  });
}

function positionOf(location: GeolocationPosition): Position {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/** A failed geolocation call's message, with a text for errors that carry none. */
function failure(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as Partial<GeolocationPositionError> | null)?.message;
  return new Error(message || 'Position unavailable');
}

function isPermissionDenied(error: unknown): boolean {
  return (error as Partial<GeolocationPositionError> | null)?.code === 1;
}

export const locationAdapter: LocationAdapter = {
  isLocationServiceEnabled: async () => geolocation() !== undefined,
  // A browser has no prompt to turn location on.
  requestLocationService: async () => geolocation() !== undefined,

  async checkPermission() {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // A browser's refusal sticks until the user changes it in the site settings.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  },

  async requestPermission(): Promise<LocationPermission> {
    // Browsers prompt on the first position request.
    try {
      await locate({ maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      return isPermissionDenied(error) ? 'deniedForever' : 'granted';
    }
  },

  async getCurrentPosition() {
    try {
      return positionOf(await locate({}));
    } catch (error) {
      throw failure(error);
    }
  },

  async getLastKnownPosition() {
    try {
      return positionOf(await locate({ maximumAge: Infinity, timeout: 0 }));
    } catch {
      return null;
    }
  },

  watchPosition(onPosition) {
    const service = geolocation();
    if (!service) return () => undefined;
    // A refused or failing watch stays silent: the map is then drawn as without one.
    const watch = service.watchPosition(
      (location) => onPosition(positionOf(location)),
      () => undefined,
    );
    return () => service.clearWatch(watch);
  },

  // Site permissions live in the browser's own settings, which a page cannot open.
  openAppSettings: async () => undefined,

  async enableLocationAccess() {
    return (await locationAdapter.requestPermission()) === 'granted';
  },
};
