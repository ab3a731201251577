import type { MapLauncherAdapter } from './MapLauncherAdapter';
import { mapWebPageAddress } from './mapAppAddresses';

export { DeliveryMap } from './DeliveryMap.web';

export const mapLauncherAdapter: MapLauncherAdapter = {
  async showMarker(position) {
    if (typeof window === 'undefined') return false;
    // A new tab that cannot reach back into the app (so `open` gives no window to check).
    window.open(mapWebPageAddress(position), '_blank', 'noopener');
    return true;
  },
};
