import { useEffect, useRef } from 'react';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AnalyticsService } from '../../services/firebase/AnalyticsService';

/**
 * Reports the screen view once when the screen starts. `useScreenState` does it for every screen
 * with a view model; a screen that shows none of the base outputs calls this alone.
 */
export function useScreenView(screenName: string): void {
  const reported = useRef(false);
  useEffect(() => {
    // Once per screen state, also when a development re-mount runs effects twice.
    if (reported.current) return;
    reported.current = true;
    if (!screenName || !ServiceRegistry.isRegistered(AnalyticsService)) return;
    void ServiceRegistry.get(AnalyticsService).sendScreenView(screenName);
  }, [screenName]);
}
