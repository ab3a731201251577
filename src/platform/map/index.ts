import { Linking, Platform } from 'react-native';

import type { MapLauncherAdapter } from './MapLauncherAdapter';
import { mapAppAddresses } from './mapAppAddresses';

export { DeliveryMap } from './DeliveryMap.native';

export const mapLauncherAdapter: MapLauncherAdapter = {
  async showMarker(position) {
    for (const address of mapAppAddresses(Platform.OS, position)) {
      if (await Linking.canOpenURL(address).catch(() => false)) {
        await Linking.openURL(address);
        return true;
      }
    }
    return false;
  },
};
