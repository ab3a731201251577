/*
 * Compares each new navigation state with the route list of the one before, logs the differences
 * and moves the routing record on to the new top route. The comparison is a pure function; the
 * observer holds only the last list, which starts empty, so the first state is reported as pushes.
 */
import type { NavigationState } from '@react-navigation/native';

import { AppLog } from '../localized/AppLog';
import { routeNameOf, type Routing } from './Routing';

interface Route {
  readonly key: string;
  readonly name: string;
}

/** One navigator change, as the observer reports it. */
export type RouteChange =
  | { readonly kind: 'push'; readonly route: string }
  | { readonly kind: 'pop'; readonly route: string }
  | { readonly kind: 'replace'; readonly route: string; readonly newRoute: string }
  | { readonly kind: 'remove'; readonly route: string };

/** The changes that turn one route list into the next. */
export function routeChanges(previous: readonly Route[], next: readonly Route[]): RouteChange[] {
  // Routes are matched by key, not name, so two pages of the same screen count as different
  // routes.
  const nextKeys = new Set(next.map((route) => route.key));
  const previousKeys = new Set(previous.map((route) => route.key));
  const added = next.filter((route) => !previousKeys.has(route.key));
  const removed = previous.filter((route) => !nextKeys.has(route.key));
  const top = previous[previous.length - 1];

  // A replace swaps just the top route: a, b to a, c. Going from a, b to c alone removes two
  // routes, so it is reported as a push and two removals.
  if (
    added.length === 1 &&
    removed.length === 1 &&
    removed[0] === top &&
    previous.length === next.length
  ) {
    return [
      { kind: 'replace', route: routeNameOf(top.name), newRoute: routeNameOf(added[0].name) },
    ];
  }
  // Additions come first. Going from a, b, c to a gives a `remove` of b and a `pop` of c, as only
  // the old top counts as popped.
  return [
    ...added.map((route): RouteChange => ({ kind: 'push', route: routeNameOf(route.name) })),
    ...removed.map((route): RouteChange => ({
      kind: route === top && added.length === 0 ? 'pop' : 'remove',
      route: routeNameOf(route.name),
    })),
  ];
}

function describe(change: RouteChange): string {
  switch (change.kind) {
    case 'push':
      return `GOING TO ROUTE ${change.route}`;
    case 'pop':
      return `CLOSE TO ROUTE ${change.route}`;
    case 'replace':
      return `REPLACE ROUTE ${change.route} NEW ROUTE ${change.newRoute}`;
    case 'remove':
      return `REMOVING ROUTE ${change.route}`;
  }
}

/** Reports every navigator change and republishes the routing record. */
export class AppNavigatorObserver {
  private _routes: readonly Route[] = [];

  constructor(private readonly _routing: Routing) {}

  /**
   * An arrow property, so it keeps its `this` when handed over as a callback.
   */
  readonly onStateChange = (state: NavigationState | undefined): void => {
    const routes = state?.routes ?? [];
    const changes = routeChanges(this._routes, routes);
    this._routes = routes;
    if (changes.length === 0) return;
    for (const change of changes) AppLog.d(describe(change));
    const top = routes[routes.length - 1];
    this._routing.update((routing) => {
      // Must come before the next assignment, which overwrites the name it saves.
      routing.previousRouteName = routing.currentRouteName;
      routing.currentRouteName = top ? routeNameOf(top.name) : undefined;
    });
  };
}
