import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { appNavigatorStateKey, type AppNavigatorRef } from './appNavigatorStateKey';

type AnyState = NavigationState | PartialState<NavigationState>;
type LinkedState = ReturnType<NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>>;

/** The address shown for a state: the top screen's name, the first screen at "/". No arguments. */
export function pathOfState(state: AnyState, firstScreen: string): string {
  const name = findFocusedRoute(state)?.name ?? firstScreen;
  return name === firstScreen ? '/' : `/${name}`;
}

/**
 * The browser's history follows the navigator (back closes the top screen, and a screen that
 * refuses back keeps its entry), through React Navigation's own linking. Only the history is
 * used, never the address: screen arguments (callbacks, delegates, records) live in memory, so
 * an address cannot bring a screen back. A reload therefore starts at the first screen, and an
 * entry this page did not make (from before a reload) leaves the screens as they are.
 */
export function appLinking(
  firstScreen: string,
  navigator: AppNavigatorRef = appNavigatorStateKey,
): LinkingOptions<ParamListBase> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    getPathFromState: (state) => pathOfState(state, firstScreen),
    // The state the screens are in already, which resetting to changes nothing.
    getStateFromPath: () =>
      navigator.isReady() ? (navigator.getRootState() as LinkedState) : undefined,
  };
}
