import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScanWidget } from '../../common/widget/camera/ScanWidget';
import { LeftOptions, MainAppBarWidget } from '../../common/widget/MainAppBarWidget';
import { ScreenFrame, useScreenState } from '../../common/screen/useScreenState';
import { useViewModel } from '../../core/base/useViewModel';
import { AppColors } from '../../res/AppColors';
import { TextStyles } from '../../res/TextStyles';
import { localized } from '../../services/localized/localized';
import { useRouteArgs } from '../../services/navigator/RouteArgs';
import { useCloseScreen } from '../../services/navigator/useCloseScreen';
import type { ScanQrScreenArgs } from './ScanQrScreenArgs';
import { ScanQrViewModel } from './ScanQrViewModel';

/** Reads one QR code with the camera, hands it to the opener and closes. */
export function ScanQrScreen() {
  const { title, onScanned } = useRouteArgs<ScanQrScreenArgs>();
  const close = useCloseScreen();
  const viewModel = useViewModel(() => new ScanQrViewModel(close, onScanned));
  const screen = useScreenState('ScanQrScreen', viewModel.output);
  return (
    // The bar sits below the status bar (edge to edge on Android, and on iOS).
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="ScanQrScreen">
      <ScreenFrame
        state={screen}
        appBar={<MainAppBarWidget title={localized(title)} leftOption={LeftOptions.BACK} />}
      >
        <ScanWidget
          onScanned={(code) => viewModel.scannedDataCallback(code)}
          onClose={close}
          description={
            <Text
              style={styles.description}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="scan.description"
            >
              {localized('Please scan the QR code of the Order')}
            </Text>
          }
        />
      </ScreenFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  description: { ...TextStyles.text2, color: AppColors.white, textAlign: 'center' },
});
