import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { IRoute } from './routes/IRoute';

/** Closes the screen this hook runs in, by its own route key; true when it was still there. */
export type CloseScreen = () => boolean;

/**
 * How a screen closes itself. It removes its own route, not the top one, so a screen pushed over
 * it meanwhile (the session interruption) stays. Outside a route there is nothing to close.
 */
export function useCloseScreen(): CloseScreen {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(
    () => key !== undefined && ServiceRegistry.get(IRoute).closeScreen(key),
    [key],
  );
}
