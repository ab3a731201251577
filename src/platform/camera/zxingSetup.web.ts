import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

// The reader ships with the app under public/. Without this the polyfill fetches it from a CDN
// (another host), fails, and scans nothing without an error.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? `/${path}` : prefix + path,
});
