/**
 * Route arguments may hold callbacks and delegates, which must stay out of the serialisable
 * navigation state: the state carries only an id into this map.
 */
const argsById = new Map<string, unknown>();
let nextId = 0;

export function storeRouteArgs(args: unknown): string {
  nextId += 1;
  const id = `args-${nextId}`;
  argsById.set(id, args);
  return id;
}

export function routeArgs(id: string | undefined): unknown {
  return id === undefined ? undefined : argsById.get(id);
}

export function dropRouteArgs(id: string): void {
  argsById.delete(id);
}

/** Params of every route the app navigator creates. */
export interface AppRouteParams {
  readonly argsId?: string;
  readonly opaque?: boolean;
  readonly fullscreenDialog?: boolean;
  readonly staysOnTop?: boolean;
}
