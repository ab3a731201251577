import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { EnvironmentConfigure } from '../../config/EnvironmentConfigure';
import {
  ANIMATION_DELAY_MS,
  type DeliveryMapProps,
  INITIAL_CAMERA,
  MARKER_ID,
  TARGET_ZOOM,
} from './DeliveryMapProps';
import { ensureLeafletStyles, MARKER_SVG } from './leafletStyles';

const MARKER_ICON = L.divIcon({
  className: 'delivery-marker',
  html: MARKER_SVG,
  iconSize: [30, 40],
  iconAnchor: [15, 39],
});

/** The browser map: Leaflet in the DOM node of a react-native-web view. */
export default function LeafletMap({ position, height, testID }: DeliveryMapProps) {
  const container = useRef<ViewInstance>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.Marker | null>(null);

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
    placed.getElement()?.setAttribute('data-position', `${latitude},${longitude}`);
    marker.current = placed;
  }, [latitude, longitude]);

  // Every position handed over, even an unchanged one, brings the camera back to it.
  useEffect(() => {
    const timer = setTimeout(
      () => map.current?.flyTo([position.latitude, position.longitude], TARGET_ZOOM),
      ANIMATION_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [position]);

  return <View ref={container} style={{ height }} testID={testID} />;
}
