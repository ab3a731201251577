import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenFrame, useScreenState } from '../../common/screen/useScreenState';
import { CalculateSizeWidget } from '../../common/widget/camera/CalculateSizeWidget';
import { CameraWidget } from '../../common/widget/camera/CameraWidget';
import { LeftOptions, MainAppBarWidget } from '../../common/widget/MainAppBarWidget';
import { useViewModel } from '../../core/base/useViewModel';
import { AppColors } from '../../res/AppColors';
import { debugLog } from '../../services/localized/DebugLog';
import { localized } from '../../services/localized/localized';
import { useRouteArgs } from '../../services/navigator/RouteArgs';
import { Layer } from '../../services/layers/Layer';
import { useCloseScreen } from '../../services/navigator/useCloseScreen';
import { ActionPreview, actionPreviewText } from './ActionPreview';
import type { CameraScreenArgs } from './CameraScreenArgs';
import { CameraScreenState } from './CameraScreenState';
import { PreviewModalBottomSheetContent } from './PreviewModalBottomSheetContent';

/** Takes one proof photo and hands its path back, after the preview sheet when asked for. */
export function CameraScreen() {
  const args = useRouteArgs<CameraScreenArgs>();
  const state = useViewModel(() => new CameraScreenState());
  const screen = useScreenState('CameraScreen', state.output);
  const [previewPath, setPreviewPath] = useState<string>();
  const close = useCloseScreen();

  const handleCallback = (path: string) => {
    // '' means the camera gave up after one of its dialogs: leave without a photo.
    if (path === '') {
      close();
      return;
    }
    if (!args.isShowPreview) {
      args.onResult(path);
      close();
      return;
    }
    setPreviewPath(path);
  };

  const onPreviewAction = (path: string) => (action: ActionPreview) => {
    debugLog(actionPreviewText(action));
    state.isCapturing.add(false);
    if (action === ActionPreview.ACCEPT) {
      args.onResult(path);
      close();
    }
  };

  // The system back action on the sheet is "Take Again", and goes no further.
  const takeAgain = () => {
    state.isCapturing.add(false);
    setPreviewPath(undefined);
  };

  return (
    // The bar sits below the status bar (edge to edge on Android, and on iOS).
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="CameraScreen">
      <ScreenFrame
        state={screen}
        appBar={<MainAppBarWidget title={localized(args.title)} leftOption={LeftOptions.BACK} />}
      >
        <CalculateSizeWidget
          builder={(sizingInfo) => (
            <CameraWidget
              onCaptured={handleCallback}
              sizingInfo={sizingInfo}
              description={args.description}
              isCapturing={state.isCapturing}
            />
          )}
        />
      </ScreenFrame>
      <Layer
        kind="sheet"
        visible={previewPath !== undefined}
        slide
        onBack={takeAgain}
        testID="preview-modal"
      >
        {/* A tap on the backdrop does not close the sheet, and it has no drag handle. */}
        <View style={styles.backdrop}>
          {previewPath !== undefined ? (
            <PreviewModalBottomSheetContent
              path={previewPath}
              previewDescription={args.previewDescription}
              acceptButtonText={args.acceptButtonText}
              onAction={onPreviewAction(previewPath)}
              onClose={() => setPreviewPath(undefined)}
            />
          ) : null}
        </View>
      </Layer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.backdrop },
});
