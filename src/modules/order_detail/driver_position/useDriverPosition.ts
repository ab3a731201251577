import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { locationAdapter } from '../../../platform/location';
import type { MapPosition } from '../../../platform/map/MapPosition';
import { DriverPositionWatch } from './DriverPositionWatch';

/** One watch for the map and the distance row of whichever detail is open. */
const sharedWatch = new DriverPositionWatch(locationAdapter, AppState);

/** The driver's latest position while the calling widget is shown; undefined before a fix. */
export function useDriverPosition(): MapPosition | undefined {
  const [position, setPosition] = useState<MapPosition | undefined>(undefined);
  useEffect(() => {
    const leave = sharedWatch.subscribe(setPosition);
    return () => {
      leave();
      setPosition(undefined);
    };
  }, []);
  return position;
}
