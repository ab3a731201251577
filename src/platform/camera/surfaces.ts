import { lazy } from 'react';

/**
 * The camera library, loaded when a camera screen first needs it. Every use of expo-camera goes
 * through this one module, so that the library lands in a single chunk of its own: a module that
 * two lazy chunks share would be loaded with the start-up page.
 */
export const loadCameraLibrary = () => import('./CameraSurfaces');

export const PhotoSurface = lazy(() =>
  loadCameraLibrary().then((m) => ({ default: m.PhotoSurface })),
);
export const ScannerSurface = lazy(() =>
  loadCameraLibrary().then((m) => ({ default: m.ScannerSurface })),
);
export type { PhotoSurfaceHandle } from './CameraSurfaces';
