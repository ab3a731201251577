/**
 * The screen-state wiring every screen shares: it reports the screen view once, shows each
 * non-empty error message in an error alert, covers the screen with the input-blocking loading
 * layer while busy, and shows the no-network bar while offline.
 *
 *   export function OrderDetailScreen(props: Props) {
 *     const viewModel = useViewModel(() => new OrderDetailViewModel(...));
 *     const screen = useScreenState('OrderDetailScreen', viewModel.output);
 *     return (
 *       <ScreenFrame state={screen}>
 *         ...content...
 *       </ScreenFrame>
 *     );
 *   }
 *
 * `ScreenFrame` fills its parent with the app bar, when given, over the content. The offline bar
 * takes its own room at the content's top, under the app bar, and pushes the content down, so it
 * never hides a tab or a screen's first line; the loading layer lies over everything, the app bar
 * included, so no back control can be tapped while the screen is busy:
 *
 *   <ScreenFrame state={screen} appBar={<MainAppBarWidget title={...} />}>...</ScreenFrame>
 *
 * A screen that needs the bar elsewhere places `screen.offlineBar` and `screen.loadingOverlay`
 * itself: the bar above the view it should push down.
 */
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BaseOutput } from '../../core/base/BaseOutput';
import { useStream } from '../../core/base/useStream';
import { AppAlertDialog } from '../alert_utils/AppAlertDialog';
import { Loading } from '../widget/Loading';
import { OfflineWidget } from '../widget/OfflineWidget';
import { useScreenView } from './useScreenView';

export interface ScreenState {
  isLoading: boolean;
  isOffline: boolean;
  /** The no-network bar while offline, else null: it takes its own room where it is placed. */
  offlineBar: ReactNode;
  /** The input-blocking loading layer while busy, else null. Place it last, over the content. */
  loadingOverlay: ReactNode;
}

export function useScreenState(screenName: string, output: BaseOutput): ScreenState {
  useScreenView(screenName);

  useEffect(() => {
    const subscription = output.errorMessage.subscribe((message) => {
      if (message) void new AppAlertDialog().asyncShowErrorDialog(message);
    });
    return () => subscription.unsubscribe();
  }, [output]);

  const isLoading = useStream(output.isLoading, false);
  const isOffline = useStream(output.isOffline, false);

  return {
    isLoading,
    isOffline,
    offlineBar: isOffline ? <OfflineWidget /> : null,
    loadingOverlay: isLoading ? <Loading absorbing /> : null,
  };
}

export interface ScreenFrameProps {
  state: ScreenState;
  /** The screen's app bar, above the content and under the loading layer. */
  appBar?: ReactNode;
  children?: ReactNode;
}

/** Lays a screen out with its offline bar above the content and its loading layer over all. */
export function ScreenFrame({ state, appBar, children }: ScreenFrameProps) {
  return (
    <View style={styles.frame}>
      {appBar}
      {/* Under its own bar the content is the screen's main region. */}
      <View style={styles.content} role={appBar === undefined ? undefined : 'main'}>
        {state.offlineBar}
        {children}
      </View>
      {state.loadingOverlay}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
