import type { NavigationState, PartialState } from '@react-navigation/native';

import type { ScreenName } from './routes/ScreenName';
import type { AppNavigatorRef } from './appNavigatorStateKey';
import { dropRouteArgs, storeRouteArgs, type AppRouteParams } from './routeArgsStore';
import { routeNameOf, Routing } from './Routing';

/** A screen to show, with the arguments it is built with. */
export interface AppScreen {
  readonly name: ScreenName;
  readonly args?: unknown;
}

export interface PushOptions {
  /** False lets the screen below show through. */
  readonly opaque?: boolean;
  readonly fullscreenDialog?: boolean;
  /**
   * The route stays on top of whatever is pushed after it (the session interruption): a later
   * push goes beneath it, so nothing that finishes under it can cover it.
   */
  readonly staysOnTop?: boolean;
}

export interface StackRoute {
  readonly key: string;
  readonly name: string;
}

export type RoutePredicate = (route: StackRoute) => boolean;

type StackState = NavigationState | PartialState<NavigationState>;
type Route = StackState['routes'][number];

let nextRouteId = 0;

/**
 * Pushes, replaces and clears pages on the application navigator, and keeps the history of
 * route names. Every change is a reset to a state built here, so each new route's key is known
 * up front and its removal can settle the push.
 */
export class AppNavigator {
  readonly routing = new Routing();
  /** Names of the routes built through this navigator; only pop, replace and clear remove them. */
  readonly routeNames: string[] = [];

  private readonly _unbuilt = new Map<string, string>();
  private readonly _pending = new Map<string, { argsId: string; settle: () => void }>();
  private _navigator: AppNavigatorRef | undefined;
  private _attached: (navigator: AppNavigatorRef) => void = () => undefined;
  private readonly _whenAttached = new Promise<AppNavigatorRef>((attached) => {
    this._attached = attached;
  });

  /** Without a navigator, the navigation shell attaches its own when its code has arrived. */
  constructor(navigator?: AppNavigatorRef) {
    if (navigator) this.attach(navigator);
  }

  /** Hands over the navigator's container; a second call with the same one changes nothing. */
  attach(navigator: AppNavigatorRef): void {
    if (this._navigator === navigator) return;
    if (this._navigator) throw new Error('AppNavigator: a navigator is attached already');
    this._navigator = navigator;
    navigator.addListener('state', () => this._settleRemoved());
    this._attached(navigator);
  }

  /** Shows the screen on top; settles when that route is removed, however it goes. */
  push(
    screen: AppScreen,
    { opaque = true, fullscreenDialog = false, staysOnTop = false }: PushOptions = {},
  ): Promise<void> {
    if (!this._isReady()) {
      return this._onceMounted(() => this.push(screen, { opaque, fullscreenDialog, staysOnTop }));
    }
    const { routes } = this._state();
    const { route, removed } = this._route(screen, { opaque, fullscreenDialog, staysOnTop });
    const at = staysOnTop ? routes.length : belowStayingOnTop(routes);
    this._reset([...routes.slice(0, at), route, ...routes.slice(at)]);
    return removed;
  }

  /** Replaces the top route by the screen; under a route that stays on top, the one beneath it. */
  pushAndReplace(screen: AppScreen): Promise<void> {
    if (!this._isReady()) return this._onceMounted(() => this.pushAndReplace(screen));
    if (this.routeNames.length > 0) this.routeNames.pop();
    const { routes } = this._state();
    const { route, removed } = this._route(screen, ORDINARY);
    const at = Math.max(belowStayingOnTop(routes) - 1, 0);
    this._reset([...routes.slice(0, at), route, ...routes.slice(at + 1)]);
    return removed;
  }

  /** Shows the screen, removing the routes below it down to the first one the predicate keeps. */
  popUntilAndPush(screen: AppScreen, predicate: RoutePredicate): Promise<void> {
    if (!this._isReady()) {
      return this._onceMounted(() => this.popUntilAndPush(screen, predicate));
    }
    this.routeNames.length = 0;
    const { routes } = this._state();
    let keep = routes.length;
    while (keep > 0 && !predicate(stackRoute(routes[keep - 1]))) keep -= 1;
    const { route, removed } = this._route(screen, ORDINARY);
    this._reset([...routes.slice(0, keep), route]);
    return removed;
  }

  /** Closes the top route; on the last route, or with no navigator mounted yet, it does nothing. */
  pop(): void {
    if (!this._isReady()) return;
    const { routes } = this._state();
    if (routes.length < 2) return;
    if (this.routeNames.length > 0) this.routeNames.pop();
    this._reset(routes.slice(0, -1));
  }

  /**
   * Closes the route of this key wherever it lies, leaving any route above it in place: how a
   * screen closes itself. Does nothing once the route is gone, or when it is the only one; says
   * whether it removed it.
   */
  remove(key: string): boolean {
    if (!this._isReady()) return false;
    const { routes } = this._state();
    const index = routes.findIndex((route) => route.key === key);
    if (index < 0 || routes.length < 2) return false;
    // A route never built was never recorded: there is no name of it to drop.
    const recorded = this._unbuilt.has(key)
      ? -1
      : this.routeNames.lastIndexOf(routeNameOf(routes[index].name));
    if (recorded >= 0) this.routeNames.splice(recorded, 1);
    this._reset(routes.filter((_, i) => i !== index));
    return true;
  }

  /**
   * The screen actually on top, e.g. "OrderDetailScreen"; "" before the navigator is mounted.
   * Unlike `routeNames` it follows the system back and the back-swipe too.
   */
  currentRouteName(): string {
    return this._isReady() ? (this._navigator?.getCurrentRoute()?.name ?? '') : '';
  }

  /** The stack tells us when a route's page is built; only routes pushed here are recorded. */
  routeBuilt(key: string): void {
    const name = this._unbuilt.get(key);
    if (name === undefined) return;
    this._unbuilt.delete(key);
    this.routeNames.push(name);
  }

  /**
   * The navigator's code arrives while the splash runs, so a screen may be asked for before the
   * navigator is mounted (the splash's own end on a slow network, a push that launched the app):
   * it is shown once the navigator is ready, in the order asked.
   */
  private _onceMounted(show: () => Promise<void>): Promise<void> {
    return this._whenAttached
      .then(
        (navigator) =>
          new Promise<void>((ready) => {
            if (navigator.isReady()) {
              ready();
              return;
            }
            const unsubscribe = navigator.addListener('ready', () => {
              unsubscribe();
              ready();
            });
          }),
      )
      .then(show);
  }

  private _isReady(): boolean {
    return this._navigator?.isReady() ?? false;
  }

  private _mounted(): AppNavigatorRef {
    if (!this._navigator?.isReady()) {
      throw new Error('AppNavigator: the navigator is not mounted yet');
    }
    return this._navigator;
  }

  private _state(): StackState {
    const state = this._mounted().getRootState();
    if (!state) throw new Error('AppNavigator: the navigator is not mounted yet');
    return state;
  }

  private _route(
    screen: AppScreen,
    presentation: Required<PushOptions>,
  ): { route: Route; removed: Promise<void> } {
    nextRouteId += 1;
    const key = `${screen.name}-${nextRouteId}`;
    const argsId = storeRouteArgs(screen.args);
    const params: AppRouteParams = { argsId, ...presentation };
    this._unbuilt.set(key, routeNameOf(screen.name));
    const removed = new Promise<void>((settle) => {
      this._pending.set(key, { argsId, settle });
    });
    return { route: { key, name: screen.name, params }, removed };
  }

  private _reset(routes: Route[]): void {
    const state = this._state();
    this._mounted().resetRoot({
      ...state,
      index: routes.length - 1,
      routes,
    } as NavigationState);
  }

  /** Compares with the latest state: a state event may describe an older one. */
  private _settleRemoved(): void {
    const keys = new Set(this._navigator?.getRootState()?.routes.map((route) => route.key));
    for (const [key, pending] of this._pending) {
      if (keys.has(key)) continue;
      this._pending.delete(key);
      this._unbuilt.delete(key);
      dropRouteArgs(pending.argsId);
      pending.settle();
    }
  }
}

const ORDINARY: Required<PushOptions> = {
  opaque: false,
  fullscreenDialog: false,
  staysOnTop: false,
};

/** Where an ordinary route goes: under the run of routes at the top that stay on top. */
function belowStayingOnTop(routes: readonly Route[]): number {
  let at = routes.length;
  while (at > 0 && (routes[at - 1].params as AppRouteParams | undefined)?.staysOnTop === true) {
    at -= 1;
  }
  return at;
}

function stackRoute(route: Route): StackRoute {
  return { key: route.key ?? '', name: route.name };
}
