let prepared: Promise<void> | undefined;

/**
 * Points the browser's code reader at the wasm file shipped under public/. Without it the
 * polyfill fetches the file from a CDN (another host), fails, and scans nothing without an error.
 * The polyfill is imported the way the camera library imports it, so both share one chunk that
 * loads only when the scanner first opens.
 */
export function prepareScanner(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? `/${path}` : prefix + path,
      });
    },
    (error: unknown) => {
      // Forgotten, so that the next scanner asks for the chunk again.
      prepared = undefined;
      throw error;
    },
  );
  return prepared;
}
