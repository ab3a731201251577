/**
 * Where the root view draws the splash: over the navigator while the splash route is the one on
 * top (or while the navigator's code is on its way), kept but not drawn while a screen covers
 * that route, and gone for good once the route has left the stack.
 */
export type SplashPlace = 'over' | 'hidden' | 'gone';

interface StackState {
  readonly index?: number;
  readonly routes: readonly { readonly name: string }[];
}

export function splashPlaceOf(state: StackState | undefined, splashRoute: string): SplashPlace {
  if (!state) return 'over';
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name === splashRoute) return 'over';
  return state.routes.some((route) => route.name === splashRoute) ? 'hidden' : 'gone';
}
