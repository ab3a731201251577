import { StateStream } from '../../core/base/StateStream';
import type {
  ConnectionKind,
  ConnectivityAdapter,
} from '../../platform/connectivity/ConnectivityAdapter';

export enum ConnectivityStatus {
  WiFi = 'WiFi',
  Cellular = 'Cellular',
  Offline = 'Offline',
}

/** Ethernet, Bluetooth, VPN and anything unknown count as offline, as does no network. */
function connectivityStatusOf(kind: ConnectionKind): ConnectivityStatus {
  switch (kind) {
    case 'wifi':
      return ConnectivityStatus.WiFi;
    case 'cellular':
      return ConnectivityStatus.Cellular;
    default:
      return ConnectivityStatus.Offline;
  }
}

/** The network status, published only when it changes. */
export class ConnectivityService {
  readonly connectionStatusStream = new StateStream<ConnectivityStatus>();

  constructor(adapter: ConnectivityAdapter) {
    adapter.subscribe((kind) => {
      const status = connectivityStatusOf(kind);
      const stream = this.connectionStatusStream;
      if (stream.hasValue && stream.value === status) return;
      stream.add(status);
    });
  }
}
