import { Image as CachedImage } from 'expo-image';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenFrame, useScreenState } from '../../common/screen/useScreenState';
import { LeftOptions, MainAppBarWidget } from '../../common/widget/MainAppBarWidget';
import { BaseOutput } from '../../core/base/BaseOutput';
import { useViewModel } from '../../core/base/useViewModel';
import { AppColors } from '../../res/AppColors';
import { localized } from '../../services/localized/localized';
import { useRouteArgs } from '../../services/navigator/RouteArgs';
import type { PreviewScreenArgs } from './PreviewScreenArgs';

/** A stored photo, full width under a "Preview" bar that closes it. */
export function PreviewScreen() {
  const { url } = useRouteArgs<PreviewScreenArgs>();
  // Nothing to load: the screen only reports its view and shows the offline bar.
  const output = useViewModel(() => new BaseOutput());
  const screen = useScreenState('PreviewScreen', output);
  return (
    <SafeAreaView style={styles.safe}>
      <MainAppBarWidget title={localized('Preview')} leftOption={LeftOptions.CLOSE}>
        <ScreenFrame state={screen}>
          <CachedImage
            source={{ uri: url }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.photo}
            testID="preview.photo"
            accessibilityLabel={localized('Photo')}
          />
        </ScreenFrame>
      </MainAppBarWidget>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.white },
  photo: { flex: 1 },
});
