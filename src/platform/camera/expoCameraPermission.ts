import { cameraPermissionOf, type CameraAdapter } from './CameraAdapter';
import { loadCameraLibrary } from './surfaces';

/** The permission calls, the same on every platform: expo-camera's, loaded on first use. */
export const expoCameraPermission: Pick<CameraAdapter, 'checkPermission' | 'requestPermission'> = {
  async checkPermission() {
    const { Camera } = await loadCameraLibrary();
    return cameraPermissionOf(await Camera.getCameraPermissionsAsync());
  },
  async requestPermission() {
    const { Camera } = await loadCameraLibrary();
    return cameraPermissionOf(await Camera.requestCameraPermissionsAsync());
  },
};
