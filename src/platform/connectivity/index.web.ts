import type { ConnectionKind, ConnectivityAdapter } from './ConnectivityAdapter';

export type { ConnectionKind } from './ConnectivityAdapter';

interface NetworkInformation {
  readonly type?: string;
}

/** The browser only knows online or offline; the Network Information API may add the kind. */
export function browserConnectionKind(
  onLine: boolean,
  connection: NetworkInformation | undefined,
): ConnectionKind {
  if (!onLine) return 'none';
  return connection?.type === 'cellular' ? 'cellular' : 'wifi';
}

export const connectivityAdapter: ConnectivityAdapter = {
  subscribe(listener) {
    const report = () => {
      const nav = globalThis.navigator as
        (Navigator & { readonly connection?: NetworkInformation }) | undefined;
      listener(browserConnectionKind(nav?.onLine ?? true, nav?.connection));
    };
    report();
    globalThis.addEventListener?.('online', report);
    globalThis.addEventListener?.('offline', report);
    return () => {
      globalThis.removeEventListener?.('online', report);
      globalThis.removeEventListener?.('offline', report);
    };
  },
};
