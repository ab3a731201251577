import { lazy } from 'react';

// The camera library and the scanner's polyfill stay in one chunk of their own, loaded when a
// camera screen first shows a preview.
const loadSurfaces = () => import('./CameraSurfaces');

export const PhotoSurface = lazy(() => loadSurfaces().then((m) => ({ default: m.PhotoSurface })));
export const ScannerSurface = lazy(() =>
  loadSurfaces().then((m) => ({ default: m.ScannerSurface })),
);
export type { PhotoSurfaceHandle } from './CameraSurfaces';
