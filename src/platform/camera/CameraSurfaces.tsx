import { CameraView, type BarcodeType, type CameraViewProps } from 'expo-camera';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { cameraFailureOf, type CameraDescription, type CameraFailure } from './CameraAdapter';
import { mediumPictureSize } from './mediumPictureSize';
import { previewFrame, usePreviewMirror } from './previewVideo';
import { prepareScanner } from './zxingSetup';

export { Camera, CameraView } from 'expo-camera';

/** The camera's preview in a box that fills its parent and mirrors it only for a user-facing camera. */
function PreviewBox({
  box,
  children,
}: {
  box: RefObject<ViewInstance | null>;
  children: ReactNode;
}) {
  usePreviewMirror(box);
  return (
    <View ref={box} style={StyleSheet.absoluteFill} testID="camera.preview">
      {children}
    </View>
  );
}

/** What a photo surface's owner can ask of it. */
export interface PhotoSurfaceHandle {
  /** Takes a picture into a file of the camera's choosing and resolves with its path. */
  takePicture(): Promise<string>;
}

export interface PhotoSurfaceProps {
  camera: CameraDescription;
  onReady: () => void;
  onFailure: (failure: CameraFailure) => void;
  ref?: Ref<PhotoSurfaceHandle>;
}

/** The live preview of one camera, filling its parent, cut evenly at the sides to cover it. */
export function PhotoSurface({ camera, onReady, onFailure, ref }: PhotoSurfaceProps) {
  const view = useRef<CameraView>(null);
  const box = useRef<ViewInstance>(null);
  const [pictureSize, setPictureSize] = useState<string>();

  useImperativeHandle(ref, () => ({
    async takePicture() {
      await previewFrame(box.current);
      const picture = await view.current?.takePictureAsync({ skipProcessing: false });
      if (!picture?.uri) throw new Error('The camera gave no picture.');
      return picture.uri;
    },
  }));

  const handleReady = () => {
    onReady();
    if (pictureSize !== undefined) return;
    view.current
      ?.getAvailablePictureSizesAsync()
      .then((sizes) => setPictureSize(mediumPictureSize(sizes) ?? ''))
      .catch(() => setPictureSize(''));
  };

  return (
    <PreviewBox box={box}>
      <CameraView
        ref={view}
        style={StyleSheet.absoluteFill}
        facing={camera.facing}
        pictureSize={pictureSize || undefined}
        onCameraReady={handleReady}
        onMountError={(event) => onFailure(cameraFailureOf(event))}
      />
    </PreviewBox>
  );
}

const EVERY_CODE_FORMAT: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

export interface ScannerSurfaceProps {
  /** False stops reading codes and pauses the preview. */
  active: boolean;
  /** Every code read while active; the camera may report one code several times. */
  onCode: (text: string) => void;
  onFailure: (failure: CameraFailure) => void;
}

/** The back camera reading every code format, filling its parent. */
export function ScannerSurface({ active, onCode, onFailure }: ScannerSurfaceProps) {
  const view = useRef<CameraView>(null);
  const box = useRef<ViewInstance>(null);
  const [isPrepared, setPrepared] = useState(false);
  useEffect(() => {
    let live = true;
    prepareScanner().then(
      () => live && setPrepared(true),
      (error: unknown) => live && onFailure(cameraFailureOf(error)),
    );
    return () => {
      live = false;
    };
    // Prepared once per view; a later failure handler is the same dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onScanned: CameraViewProps['onBarcodeScanned'] = ({ data }) => {
    if (active) onCode(data);
  };
  useEffect(() => {
    if (!active) void view.current?.pausePreview().catch(() => undefined);
  }, [active]);
  return (
    <PreviewBox box={box}>
      <CameraView
        ref={view}
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: EVERY_CODE_FORMAT }}
        // Without a handler the camera stops reading.
        onBarcodeScanned={active && isPrepared ? onScanned : undefined}
        onMountError={(event) => onFailure(cameraFailureOf(event))}
      />
    </PreviewBox>
  );
}
