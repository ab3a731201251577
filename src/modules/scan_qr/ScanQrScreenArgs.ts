export interface ScanQrScreenArgs {
  /** A text key, shown localised. */
  title: string;
  /** Receives the code read. */
  onScanned?: (code: string) => void;
}
