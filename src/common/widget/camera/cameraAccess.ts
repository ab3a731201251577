import { useEffect, useRef, useState } from 'react';

import { cameraAdapter } from '../../../platform/camera';
import {
  cameraFailureOf,
  type CameraDescription,
  type CameraFailure,
} from '../../../platform/camera/CameraAdapter';
import { debugLog } from '../../../services/localized/DebugLog';
import { localized } from '../../../services/localized/localized';
import type { AlertEvent } from '../../alert_utils/AlertEvent';
import { AppAlertDialog } from '../../alert_utils/AppAlertDialog';

/** What a camera view does with every answer to one of its dialogs. */
export type CameraDialogHandler = (event: AlertEvent) => void;

/**
 * True when the camera may be used: already granted, or granted (or left undecided) when asked.
 * A refusal shows `message` as written, with "Settings" and "Deny", and resolves false.
 */
export async function requestCameraPermission(
  message: string,
  onAction: CameraDialogHandler,
): Promise<boolean> {
  if ((await cameraAdapter.checkPermission()) === 'granted') return true;
  const answer = await cameraAdapter.requestPermission();
  if (answer !== 'denied' && answer !== 'deniedForever') return true;
  void new AppAlertDialog({
    message,
    positiveText: localized('Settings').toUpperCase(),
    negativeText: localized('Deny').toUpperCase(),
    dismissible: false,
    onAction,
  }).asyncShowDialog();
  return false;
}

/** The first camera the device lists; a dialog and undefined when there is none or no list. */
export async function firstCamera(
  onAction: CameraDialogHandler,
): Promise<CameraDescription | undefined> {
  let cameras: CameraDescription[];
  try {
    cameras = await cameraAdapter.availableCameras();
  } catch (error) {
    showCameraException(cameraFailureOf(error), onAction);
    return undefined;
  }
  if (cameras.length > 0) return cameras[0];
  debugLog('No camera available');
  void new AppAlertDialog({
    message: localized('No camera available'),
    negativeText: localized('Cancel').toUpperCase(),
    dismissible: false,
    onAction,
  }).asyncShowDialog();
  return undefined;
}

/** The camera-failure dialog: the error's code and description, not localised. */
export function showCameraException(failure: CameraFailure, onAction: CameraDialogHandler): void {
  const message = `Error ${failure.code} \nError message: ${failure.description}`;
  debugLog(message);
  void new AppAlertDialog({
    message,
    negativeText: localized('Cancel').toUpperCase(),
    dismissible: false,
    onAction,
  }).asyncShowDialog();
}

/**
 * The camera a view may use, once the permission is there and the device has listed its
 * cameras; undefined until then, and for good after a dialog (a permission check that fails
 * shows the camera failure dialog). Asked once per view, also when a
 * development remount runs effects twice: one question, one dialog. Every answer to a dialog goes
 * to the latest `onDialogAction`.
 */
export function useFirstCamera(
  permissionMessage: string,
  onDialogAction: CameraDialogHandler,
): CameraDescription | undefined {
  const [camera, setCamera] = useState<CameraDescription>();
  const started = useRef(false);
  const handler = useRef(onDialogAction);
  useEffect(() => {
    handler.current = onDialogAction;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const onAction: CameraDialogHandler = (event) => handler.current(event);
    void (async () => {
      try {
        if (!(await requestCameraPermission(permissionMessage, onAction))) return;
      } catch (error) {
        // The camera library could not be fetched, or the permission service failed.
        showCameraException(cameraFailureOf(error), onAction);
        return;
      }
      const found = await firstCamera(onAction);
      if (found) setCamera(found);
    })();
  }, [permissionMessage]);
  return camera;
}
