import { View } from 'react-native';

import { lazyScreen } from '../../common/screen/lazyScreen';
import type { DeliveryMapProps } from './DeliveryMapProps';

// Leaflet is fetched when the first map is shown, never with the app's start-up code. While it
// loads, or when it cannot be fetched, the map's box holds the spinner or the retry.
const LeafletMap = lazyScreen<DeliveryMapProps>(
  () => import('./LeafletMap').then((module) => module.default),
  {
    boxStyle: { padding: 12, gap: 12 },
    frame: (placeholder, { height, testID }) => (
      <View style={{ height }} testID={testID}>
        {placeholder}
      </View>
    ),
  },
);

export function DeliveryMap(props: DeliveryMapProps) {
  return <LeafletMap {...props} />;
}
