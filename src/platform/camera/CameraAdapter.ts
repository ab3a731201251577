/** The camera permission; `deniedForever` means asking again shows no prompt. */
export type CameraPermission = 'granted' | 'undetermined' | 'denied' | 'deniedForever';

/** One camera of the device. */
export interface CameraDescription {
  readonly facing: 'back' | 'front';
}

/** A camera error as the dialogs show it. */
export interface CameraFailure {
  readonly code: string;
  readonly description: string;
}

/** The device's cameras and the permission to use them. */
export interface CameraAdapter {
  checkPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** The cameras in the order the device lists them; rejects when they cannot be listed. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens this application's page in the system settings (a browser has none). */
  openAppSettings(): Promise<void>;
}

/** The answer of expo-camera's permission calls in our terms. */
export function cameraPermissionOf(response: {
  status: string;
  canAskAgain: boolean;
}): CameraPermission {
  if (response.status === 'granted') return 'granted';
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'deniedForever';
  return 'undetermined';
}

/** Any thrown value as a code and a description; a camera error carries its own code. */
export function cameraFailureOf(error: unknown): CameraFailure {
  const coded = error as { code?: unknown; message?: unknown } | null;
  const code = typeof coded?.code === 'string' && coded.code ? coded.code : 'CameraError';
  const description =
    typeof coded?.message === 'string' && coded.message ? coded.message : String(error);
  return { code, description };
}
