import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StateStream } from '../../../core/base/StateStream';
import { cameraAdapter } from '../../../platform/camera';
import { cameraFailureOf, type CameraFailure } from '../../../platform/camera/CameraAdapter';
import { PhotoSurface, type PhotoSurfaceHandle } from '../../../platform/camera/surfaces';
import { imageCodec } from '../../../platform/image_codec';
import { AppColors } from '../../../res/AppColors';
import { R } from '../../../res/R';
import { TextStyles } from '../../../res/TextStyles';
import { localized } from '../../../services/localized/localized';
import { AlertEvent } from '../../alert_utils/AlertEvent';
import type { SizingInfo } from './CalculateSizeWidget';
import { showCameraException, useFirstCamera, type CameraDialogHandler } from './cameraAccess';
import { ImageProcessor } from './ImageProcessor';

// Shown as written: the platform's permission wording, not a translated text.
const PERMISSION_MESSAGE =
  "This app needs camera access to take pictures for the shipper's upload image";

const imageProcessor = new ImageProcessor(imageCodec);

export interface CameraWidgetProps {
  /** The finished picture's path, or '' when the user closed one of the camera's dialogs. */
  onCaptured: (path: string) => void;
  sizingInfo: SizingInfo;
  description?: string;
  /** Owned by the caller: true from a capture until the caller is done with the picture. */
  isCapturing: StateStream<boolean>;
}

/** A settable promise: the capture button waits on it until the camera is ready. */
function readySignal(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => undefined as void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The full-area camera for proof photos: permission, preview, capture, crop to the area. */
export function CameraWidget({
  onCaptured,
  sizingInfo,
  description,
  isCapturing,
}: CameraWidgetProps) {
  const insets = useSafeAreaInsets();
  const [isReady, setReady] = useState(false);
  const surface = useRef<PhotoSurfaceHandle>(null);
  const ready = useRef(readySignal());

  const onDialogAction: CameraDialogHandler = (event) => {
    onCaptured('');
    if (event === AlertEvent.POSITIVE) void cameraAdapter.openAppSettings();
  };
  const onFailure = (failure: CameraFailure) => showCameraException(failure, onDialogAction);
  const camera = useFirstCamera(PERMISSION_MESSAGE, onDialogAction);

  const onReady = () => {
    setReady(true);
    ready.current.resolve();
  };

  const onCapture = async () => {
    await ready.current.promise;
    if (isCapturing.value) return;
    isCapturing.add(true);
    try {
      const picture = surface.current;
      if (!picture) throw new Error('The camera is not open.');
      const path = await picture.takePicture();
      const cropped = await imageProcessor.crop(sizingInfo.height / sizingInfo.width, path, path);
      onCaptured(cropped);
    } catch (error) {
      isCapturing.add(false);
      showCameraException(cameraFailureOf(error), onDialogAction);
    }
  };

  const spinner = (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <ActivityIndicator size="large" color={AppColors.white} testID="camera.spinner" />
    </View>
  );

  return (
    <View style={[styles.area, { width: sizingInfo.width, height: sizingInfo.height }]}>
      {camera ? (
        <PhotoSurface ref={surface} camera={camera} onReady={onReady} onFailure={onFailure} />
      ) : null}
      {isReady ? (
        <View
          style={[styles.controls, { paddingBottom: insets.bottom > 0 ? insets.bottom : 20 }]}
          pointerEvents="box-none"
        >
          {description ? (
            <Text
              style={styles.description}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="camera.description"
            >
              {description}
            </Text>
          ) : null}
          <Pressable
            onPress={() => void onCapture()}
            testID="camera.capture"
            accessibilityRole="button"
            accessibilityLabel={localized('Take picture')}
          >
            <Image source={R.general.icCapture} style={styles.capture} resizeMode="contain" />
          </Pressable>
        </View>
      ) : (
        spinner
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', backgroundColor: AppColors.black },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // A dimmed strip, so the white button and text read over a bright scene too.
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: 16,
    backgroundColor: AppColors.backdrop,
  },
  description: {
    ...TextStyles.text2,
    color: AppColors.white,
    textAlign: 'center',
    marginHorizontal: 22,
    marginBottom: 32,
  },
  capture: { width: 70, height: 70 },
});
