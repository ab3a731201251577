import { Linking } from 'react-native';

import { cameraPermissionOf, type CameraAdapter } from './CameraAdapter';

// expo-camera is loaded when a camera is first needed, never at start-up.
export const cameraAdapter: CameraAdapter = {
  async checkPermission() {
    const { Camera } = await import('expo-camera');
    return cameraPermissionOf(await Camera.getCameraPermissionsAsync());
  },
  async requestPermission() {
    const { Camera } = await import('expo-camera');
    return cameraPermissionOf(await Camera.requestCameraPermissionsAsync());
  },
  async availableCameras() {
    const { CameraView } = await import('expo-camera');
    // The camera component opens cameras by facing; the back camera is the one listed first.
    return (await CameraView.isAvailableAsync()) ? [{ facing: 'back' }, { facing: 'front' }] : [];
  },
  openAppSettings: () => Linking.openSettings(),
};
