import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address shown for a state: the top screen's name, the first screen at "/". No arguments. */
export function pathOfState(state: AnyState, firstScreen: string): string {
  const name = findFocusedRoute(state)?.name ?? firstScreen;
  return name === firstScreen ? '/' : `/${name}`;
}
