import L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { EnvironmentConfigure } from '../../config/EnvironmentConfigure';
import {
  type DeliveryMapProps,
  DRIVER_MARKER_ID,
  INITIAL_CAMERA,
  MARKER_ID,
  TARGET_ZOOM,
} from './DeliveryMapProps';
import { DRIVER_MARKER_SVG, ensureLeafletStyles, MARKER_SVG } from './leafletStyles';
import type { MapPosition } from './MapPosition';
import { type DeliveryCamera, useDeliveryCamera } from './useDeliveryCamera';

const MARKER_ICON = L.divIcon({
  className: 'delivery-marker',
  html: MARKER_SVG,
  iconSize: [30, 40],
  iconAnchor: [15, 39],
});

const DRIVER_ICON = L.divIcon({
  className: 'driver-marker',
  html: DRIVER_MARKER_SVG,
  iconSize: [22, 22],
  iconAnchor: [11, 11],
});

/** Room around the two markers when both are fitted in; the top leaves the pin's height. */
const FIT_PADDING = {
  paddingTopLeft: [24, 48] as L.PointTuple,
  paddingBottomRight: [24, 16] as L.PointTuple,
};

/** A marker that says what it stands for and, for the journeys, where it stands. */
function describe(marker: L.Marker, label: string, at: MapPosition): void {
  const element = marker.getElement();
  element?.setAttribute('aria-label', label);
  element?.setAttribute('data-position', `${at.latitude},${at.longitude}`);
}

/** The browser map: Leaflet in the DOM node of a react-native-web view. */
export default function LeafletMap(props: DeliveryMapProps) {
  const { position, positionLabel, driver, driverLabel, height, testID } = props;
  const container = useRef<ViewInstance>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const driverMarker = useRef<L.Marker | null>(null);

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    ensureLeafletStyles();
    // Fractional zoom levels, so the camera opens and lands exactly where it is told.
    const created = L.map(node, { zoomSnap: 0, attributionControl: false }).setView(
      [INITIAL_CAMERA.latitude, INITIAL_CAMERA.longitude],
      INITIAL_CAMERA.zoom,
    );
    const tiles = EnvironmentConfigure._mapTileURL;
    if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(created);
    map.current = created;
    // Leaflet measures its box once: a resized window must tell it, or tiles stay missing.
    const resizing = new ResizeObserver(() => created.invalidateSize({ animate: false }));
    resizing.observe(node);
    return () => {
      resizing.disconnect();
      created.remove();
      map.current = null;
      marker.current = null;
      driverMarker.current = null;
    };
  }, []);

  const { latitude, longitude } = position;
  useEffect(() => {
    const current = map.current;
    if (!current) return;
    marker.current?.remove();
    const placed = L.marker([latitude, longitude], {
      icon: MARKER_ICON,
      title: MARKER_ID,
      alt: MARKER_ID,
    }).addTo(current);
    describe(placed, positionLabel, { latitude, longitude });
    marker.current = placed;
  }, [latitude, longitude, positionLabel]);

  const driverLatitude = driver?.latitude;
  const driverLongitude = driver?.longitude;
  useEffect(() => {
    const current = map.current;
    if (!current) return;
    if (driverLatitude === undefined || driverLongitude === undefined) {
      driverMarker.current?.remove();
      driverMarker.current = null;
      return;
    }
    const at = { latitude: driverLatitude, longitude: driverLongitude };
    driverMarker.current ??= L.marker([at.latitude, at.longitude], {
      icon: DRIVER_ICON,
      title: driverLabel,
      alt: DRIVER_MARKER_ID,
      // Below the order's pin where the two meet: the order is what the driver looks for.
      zIndexOffset: -100,
    }).addTo(current);
    driverMarker.current.setLatLng([at.latitude, at.longitude]);
    describe(driverMarker.current, driverLabel, at);
  }, [driverLatitude, driverLongitude, driverLabel]);

  const camera = useMemo<DeliveryCamera>(
    () => ({
      flyTo: (order) => map.current?.flyTo([order.latitude, order.longitude], TARGET_ZOOM),
      fitBoth: (order, you) =>
        map.current?.fitBounds(
          L.latLngBounds([
            [order.latitude, order.longitude],
            [you.latitude, you.longitude],
          ]),
          { ...FIT_PADDING, maxZoom: TARGET_ZOOM },
        ),
    }),
    [],
  );
  useDeliveryCamera(props, camera);

  return <View ref={container} style={{ height }} testID={testID} />;
}
