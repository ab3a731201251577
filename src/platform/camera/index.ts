import { Linking } from 'react-native';

import type { CameraAdapter } from './CameraAdapter';
import { expoCameraPermission } from './expoCameraPermission';
import { loadCameraLibrary } from './surfaces';

export const cameraAdapter: CameraAdapter = {
  ...expoCameraPermission,
  async availableCameras() {
    const { CameraView } = await loadCameraLibrary();
    // The camera component opens cameras by facing; the back camera is the one listed first.
    return (await CameraView.isAvailableAsync()) ? [{ facing: 'back' }, { facing: 'front' }] : [];
  },
  openAppSettings: () => Linking.openSettings(),
};
