import { useEffect, useRef } from 'react';
import MapView, { Marker } from 'react-native-maps';

import {
  ANIMATION_DELAY_MS,
  type DeliveryMapProps,
  INITIAL_CAMERA,
  MARKER_ID,
  TARGET_ZOOM,
} from './DeliveryMapProps';

const INITIAL = {
  center: { latitude: INITIAL_CAMERA.latitude, longitude: INITIAL_CAMERA.longitude },
  zoom: INITIAL_CAMERA.zoom,
  heading: 0,
  pitch: 0,
};

/** The platform map with one marker; the camera moves to it a second after it arrives. */
export function DeliveryMap({ position, height, testID }: DeliveryMapProps) {
  const map = useRef<MapView>(null);
  const ready = useRef<Promise<void> | null>(null);
  const markReady = useRef<() => void>(() => undefined);
  ready.current ??= new Promise<void>((resolve) => (markReady.current = resolve));

  const { latitude, longitude } = position;
  // Every position handed over, even an unchanged one, brings the camera back to it.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void ready.current?.then(() => {
        if (!live) return;
        map.current?.animateCamera({
          center: { latitude: position.latitude, longitude: position.longitude },
          zoom: TARGET_ZOOM,
          heading: 0,
          pitch: 0,
        });
      });
    }, ANIMATION_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [position]);

  return (
    <MapView
      ref={map}
      style={{ height }}
      initialCamera={INITIAL}
      onMapReady={() => markReady.current()}
      testID={testID}
    >
      <Marker
        identifier={MARKER_ID}
        coordinate={{ latitude, longitude }}
        testID={testID ? `${testID}.marker` : undefined}
      />
    </MapView>
  );
}
