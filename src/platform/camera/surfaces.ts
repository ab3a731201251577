import { StyleSheet } from 'react-native';

import { lazyScreen } from '../../common/screen/lazyScreen';
import type { PhotoSurfaceProps, ScannerSurfaceProps } from './CameraSurfaces';

/**
 * The camera library, loaded when a camera screen first needs it. Every use of expo-camera goes
 * through this one module, so that the library lands in a single chunk of its own: a module that
 * two lazy chunks share would be loaded with the start-up page.
 */
export const loadCameraLibrary = () => import('./CameraSurfaces');

// Both fill the camera's area, as the surfaces themselves do.
const fill = { boxStyle: StyleSheet.absoluteFill };

export const PhotoSurface = lazyScreen<PhotoSurfaceProps>(
  () => loadCameraLibrary().then((m) => m.PhotoSurface),
  fill,
);
export const ScannerSurface = lazyScreen<ScannerSurfaceProps>(
  () => loadCameraLibrary().then((m) => m.ScannerSurface),
  fill,
);
export type { PhotoSurfaceHandle } from './CameraSurfaces';
