import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { debugLog } from '../../services/localized/DebugLog';
import type { OrientationAdapter } from './OrientationAdapter';

export const orientationAdapter: OrientationAdapter = {
  lockPortrait() {
    lockAsync(OrientationLock.PORTRAIT).catch((error: unknown) => {
      debugLog(`Portrait lock failed: ${String(error)}`);
    });
  },
};
