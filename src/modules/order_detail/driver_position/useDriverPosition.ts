import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { locationAdapter } from '../../../platform/location';
import type { MapPosition } from '../../../platform/map/MapPosition';
import { DriverPositionWatch } from './DriverPositionWatch';

const sharedWatch = new DriverPositionWatch(locationAdapter, AppState);

/** The driver's latest position while the calling widget is shown; undefined before a fix. */
export function useDriverPosition(
  watch: DriverPositionWatch = sharedWatch,
): MapPosition | undefined {
  const [position, setPosition] = useState<MapPosition | undefined>(undefined);
  useEffect(() => {
    const leave = watch.subscribe(setPosition);
    return () => {
      leave();
      setPosition(undefined);
    };
  }, [watch]);
  return position;
}
