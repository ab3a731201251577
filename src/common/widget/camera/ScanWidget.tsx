import { useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { cameraAdapter } from '../../../platform/camera';
import type { CameraFailure } from '../../../platform/camera/CameraAdapter';
import { ScannerSurface } from '../../../platform/camera/surfaces';
import { AppColors } from '../../../res/AppColors';
import { R } from '../../../res/R';
import { AlertEvent } from '../../alert_utils/AlertEvent';
import { showCameraException, useFirstCamera, type CameraDialogHandler } from './cameraAccess';

// Shown as written: the platform's permission wording, not a translated text.
const PERMISSION_MESSAGE = 'This app needs camera access to scan QR Code to complete order.';

export interface ScanWidgetProps {
  /** Shown under the scan frame. */
  description: ReactNode;
  /** The first code read, exactly once. */
  onScanned: (code: string) => void;
  /** Closes the screen: after the permission or failure dialog, when the user does not go on. */
  onClose: () => void;
}

/**
 * The back camera reading codes under a scan frame. It hands the first code over once and stops;
 * a refused permission or a camera failure either opens the settings or closes the screen.
 */
export function ScanWidget({ description, onScanned, onClose }: ScanWidgetProps) {
  const [active, setActive] = useState(true);
  const codeDelivered = useRef(false);

  const onDialogAction: CameraDialogHandler = (event) => {
    // Settings keeps the screen, so the user can come back and scan.
    if (event === AlertEvent.POSITIVE) void cameraAdapter.openAppSettings();
    else onClose();
  };
  const onFailure = (failure: CameraFailure) => showCameraException(failure, onDialogAction);
  const canScan = useFirstCamera(PERMISSION_MESSAGE, onDialogAction) !== undefined;

  const onCode = (code: string) => {
    setActive(false);
    // The camera may report one code several times before it stops.
    if (codeDelivered.current) return;
    codeDelivered.current = true;
    onScanned(code);
  };

  return (
    <View style={styles.area} testID="scan.view">
      {canScan ? <ScannerSurface active={active} onCode={onCode} onFailure={onFailure} /> : null}
      <View style={styles.frameArea} pointerEvents="none">
        <Image
          source={R.general.imageScanFrame}
          style={styles.frame}
          resizeMode="contain"
          testID="scan.frame"
        />
      </View>
      <View style={styles.descriptionArea}>{description}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  frameArea: { flex: 3, alignItems: 'center', justifyContent: 'flex-end' },
  frame: { width: 250, height: 250, margin: 15, tintColor: AppColors.white },
  descriptionArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 22,
    backgroundColor: AppColors.backdrop,
  },
});
