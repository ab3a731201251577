import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { routeArgs, type AppRouteParams } from './routeArgsStore';

/**
 * The arguments the screen was opened with. They are kept from the first render: a closing page
 * still renders after its route, and with it the stored arguments, are gone.
 */
export function useRouteArgs<T>(): T {
  const params = useRoute().params as AppRouteParams | undefined;
  const [args] = useState(() => routeArgs(params?.argsId));
  return args as T;
}
