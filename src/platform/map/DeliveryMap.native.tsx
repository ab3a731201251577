import { useMemo, useRef } from 'react';
import MapView, { Marker } from 'react-native-maps';

import {
  type DeliveryMapProps,
  DRIVER_MARKER_ID,
  INITIAL_CAMERA,
  MARKER_ID,
  TARGET_ZOOM,
} from './DeliveryMapProps';
import { type DeliveryCamera, useDeliveryCamera } from './useDeliveryCamera';

const INITIAL = {
  center: { latitude: INITIAL_CAMERA.latitude, longitude: INITIAL_CAMERA.longitude },
  zoom: INITIAL_CAMERA.zoom,
  heading: 0,
  pitch: 0,
};

/** Room around the two markers when both are fitted in; the top leaves the pin's height. */
const FIT_PADDING = { top: 48, right: 32, bottom: 24, left: 32 };
const DRIVER_PIN_COLOUR = '#137ADA';

/** The platform map with the order's marker and, once known, the driver's. */
export function DeliveryMap(props: DeliveryMapProps) {
  const { position, positionLabel, driver, driverLabel, height, testID } = props;
  const map = useRef<MapView>(null);
  const ready = useRef<Promise<void> | null>(null);
  const markReady = useRef<() => void>(() => undefined);
  ready.current ??= new Promise<void>((resolve) => (markReady.current = resolve));

  const camera = useMemo<DeliveryCamera>(() => {
    const whenReady = (move: (view: MapView) => void) =>
      void ready.current?.then(() => {
        if (map.current) move(map.current);
      });
    return {
      flyTo: ({ latitude, longitude }) =>
        whenReady((view) =>
          view.animateCamera({
            center: { latitude, longitude },
            zoom: TARGET_ZOOM,
            heading: 0,
            pitch: 0,
          }),
        ),
      fitBoth: (order, you) =>
        whenReady((view) =>
          view.fitToCoordinates([order, you], { edgePadding: FIT_PADDING, animated: true }),
        ),
    };
  }, []);
  useDeliveryCamera(props, camera);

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
        coordinate={{ latitude: position.latitude, longitude: position.longitude }}
        accessibilityLabel={positionLabel}
        testID={testID ? `${testID}.marker` : undefined}
      />
      {driver ? (
        <Marker
          identifier={DRIVER_MARKER_ID}
          coordinate={{ latitude: driver.latitude, longitude: driver.longitude }}
          title={driverLabel}
          accessibilityLabel={driverLabel}
          pinColor={DRIVER_PIN_COLOUR}
          testID={testID ? `${testID}.driver` : undefined}
        />
      ) : null}
    </MapView>
  );
}
