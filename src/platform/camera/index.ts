import { Linking } from 'react-native';

import { cameraPermissionOf, type CameraAdapter } from './CameraAdapter';
import { loadCameraLibrary } from './surfaces';

export const cameraAdapter: CameraAdapter = {
  async checkPermission() {
    const { Camera } = await loadCameraLibrary();
    return cameraPermissionOf(await Camera.getCameraPermissionsAsync());
  },
  async requestPermission() {
    const { Camera } = await loadCameraLibrary();
    return cameraPermissionOf(await Camera.requestCameraPermissionsAsync());
  },
  async availableCameras() {
    const { CameraView } = await loadCameraLibrary();
    // The camera component opens cameras by facing; the back camera is the one listed first.
    return (await CameraView.isAvailableAsync()) ? [{ facing: 'back' }, { facing: 'front' }] : [];
  },
  openAppSettings: () => Linking.openSettings(),
};
