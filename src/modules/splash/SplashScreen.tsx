import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenView } from '../../common/screen/useScreenView';
import { useStream } from '../../core/base/useStream';
import { useViewModel } from '../../core/base/useViewModel';
import { LogoWidget } from '../../common/widget/LogoWidget';
import { AppColors } from '../../res/AppColors';
import { localized } from '../../services/localized/localized';
import { SplashScreenViewModel } from './SplashScreenViewModel';
import { SPLASH_PROGRESS } from './splashProgress';
import { SplashProgressBar } from './SplashProgressBar';
import { VersionLabel, versionLabelState } from './VersionLabel';

/** Logo, a progress bar filling for five seconds, the version; then home or sign-in. */
export function SplashScreen() {
  // Disposed with the screen: it leaves only after the sign-in has answered.
  const screen = useViewModel(() => {
    const viewModel = new SplashScreenViewModel();
    return {
      viewModel,
      versionLabel: versionLabelState(viewModel.output.versionLabel),
      dispose: () => viewModel.dispose(),
    };
  });
  useScreenView('SplashScreen');
  const versionLabel = useStream(screen.versionLabel, '');
  const onFilled = useCallback(() => screen.viewModel.input.animationCompleted.add(true), [screen]);

  return (
    <View style={styles.screen} role="main" testID="splash-screen">
      <View style={styles.upper}>
        <LogoWidget tintColor={AppColors.white} />
        <View
          style={styles.track}
          testID="splash-progress"
          role="progressbar"
          aria-label={localized('Loading')}
          aria-valuemin={0}
          aria-valuemax={SPLASH_PROGRESS.trackWidth}
        >
          <SplashProgressBar onFilled={onFilled} />
          <View style={styles.outline} pointerEvents="none" />
        </View>
      </View>
      <View style={styles.lower}>
        <VersionLabel text={versionLabel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.brandBlue },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  track: { width: SPLASH_PROGRESS.trackWidth, height: 7, marginTop: 24, justifyContent: 'center' },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  lower: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24 },
});
