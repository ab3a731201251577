import { cameraPermissionOf, type CameraAdapter, type CameraDescription } from './CameraAdapter';
import { loadCameraLibrary } from './surfaces';

function facingOf(device: MediaDeviceInfo): CameraDescription['facing'] {
  return /front|user|facetime/i.test(device.label) ? 'front' : 'back';
}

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
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((d) => ({ facing: facingOf(d) }));
  },
  // A browser keeps camera access in its site settings, which a page cannot open.
  openAppSettings: async () => undefined,
};
