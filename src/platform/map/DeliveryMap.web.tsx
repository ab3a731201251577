import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { DeliveryMapProps } from './DeliveryMapProps';

// Leaflet is fetched when the first map is shown, never with the app's start-up code.
const LeafletMap = lazy(() => import('./LeafletMap'));

export function DeliveryMap(props: DeliveryMapProps) {
  return (
    <Suspense fallback={<View style={{ height: props.height }} testID={props.testID} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
