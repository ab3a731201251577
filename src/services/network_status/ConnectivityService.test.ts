import type { ConnectionKind } from '../../platform/connectivity/ConnectivityAdapter';
import { browserConnectionKind } from '../../platform/connectivity/index.web';
import { ConnectivityService, ConnectivityStatus } from './ConnectivityService';

function serviceFedBy(kinds: ConnectionKind[]): ConnectivityStatus[] {
  let emit: (kind: ConnectionKind) => void = () => undefined;
  const service = new ConnectivityService({
    subscribe(listener) {
      emit = listener;
      return () => undefined;
    },
  });
  const published: ConnectivityStatus[] = [];
  service.connectionStatusStream.subscribe((status) => published.push(status));
  kinds.forEach((kind) => emit(kind));
  return published;
}

describe('ConnectivityService', () => {
  it.each<[ConnectionKind, ConnectivityStatus]>([
    ['wifi', ConnectivityStatus.WiFi],
    ['cellular', ConnectivityStatus.Cellular],
    ['none', ConnectivityStatus.Offline],
    ['ethernet', ConnectivityStatus.Offline],
    ['bluetooth', ConnectivityStatus.Offline],
    ['vpn', ConnectivityStatus.Offline],
    ['unknown', ConnectivityStatus.Offline],
  ])('maps %s to %s', (kind, status) => {
    expect(serviceFedBy([kind])).toEqual([status]);
  });

  it('publishes a status only when it differs from the latest one', () => {
    // Ethernet and none both mean offline: the second is not a change.
    expect(serviceFedBy(['wifi', 'wifi', 'cellular', 'ethernet', 'none', 'wifi'])).toEqual([
      ConnectivityStatus.WiFi,
      ConnectivityStatus.Cellular,
      ConnectivityStatus.Offline,
      ConnectivityStatus.WiFi,
    ]);
  });
});

describe('browser connection kind', () => {
  it.each<[boolean, { type?: string } | undefined, ConnectionKind]>([
    [true, undefined, 'wifi'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular' }, 'cellular'],
    [true, { type: 'ethernet' }, 'wifi'],
    [false, { type: 'cellular' }, 'none'],
    [false, undefined, 'none'],
  ])('online %p with connection %p gives %s', (onLine, connection, kind) => {
    expect(browserConnectionKind(onLine, connection)).toBe(kind);
  });
});
