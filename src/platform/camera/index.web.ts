import type { CameraAdapter, CameraDescription } from './CameraAdapter';
import { expoCameraPermission } from './expoCameraPermission';

function facingOf(device: MediaDeviceInfo): CameraDescription['facing'] {
  return /front|user|facetime/i.test(device.label) ? 'front' : 'back';
}

export const cameraAdapter: CameraAdapter = {
  ...expoCameraPermission,
  async availableCameras() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ facing: facingOf(device) }));
  },
  // A browser keeps camera access in its site settings, which a page cannot open.
  openAppSettings: async () => undefined,
};
