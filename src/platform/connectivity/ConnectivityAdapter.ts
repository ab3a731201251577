/** The kind of the active network connection, as the platform reports it. */
export type ConnectionKind =
  'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'wimax' | 'other' | 'unknown' | 'none';

export interface ConnectivityAdapter {
  /** Calls the listener with each connectivity change (and the current state first). */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}
