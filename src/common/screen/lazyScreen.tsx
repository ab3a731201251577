import {
  type ComponentType,
  createElement,
  type JSX,
  type ReactElement,
  useEffect,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ScreenLoadFailure } from './ScreenLoadFailure';
import { Loading } from '../widget/Loading';

/**
 * A screen, or a piece of one, whose code is fetched when first shown (or prefetched), in its own
 * web chunk.
 */
export interface LazyScreen<P extends object> {
  (props: P): JSX.Element;
  /**
   * Starts fetching the code now; says whether it arrived. A failure is left for the showing to
   * report, with its retry.
   */
  prefetch(): Promise<boolean>;
}

export interface LazyScreenOptions<P> {
  /**
   * Size of the spinner and failure boxes, for a piece smaller than a screen (a sheet, a dialog
   * box); a screen leaves it out and they fill the page.
   */
  readonly boxStyle?: StyleProp<ViewStyle>;
  /**
   * What holds the spinner or failure box in the piece's place, given the piece's props: a sheet
   * that brings its own modal needs one to stand in for it, a map the box it is drawn in.
   */
  readonly frame?: (placeholder: ReactElement, props: P) => ReactElement;
}

type LoadState<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly component: ComponentType<P> };

/**
 * Wraps `import()` of a screen (or a sheet, a map, a camera surface) so that it lands in a chunk
 * of its own:
 *
 *   const HomeNewScreen = lazyScreen(() =>
 *     import('../../../modules/home_new/HomeNewScreen').then((m) => m.HomeNewScreen),
 *   );
 *
 * A spinner shows while the code loads. A failed load shows the connection message with a retry,
 * and the next attempt fetches again; only the piece's own place shows it, so the rest of the
 * screen stays usable. Once loaded, the component renders at once, with no spinner frame, on
 * every later showing.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { boxStyle, frame }: LazyScreenOptions<P> = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function fetchComponent(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Forgotten, so that a retry asks for the chunk again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function Lazy(props: P) {
    const [state, setState] = useState<LoadState<P>>(() =>
      loaded ? { kind: 'ready', component: loaded } : { kind: 'loading' },
    );

    useEffect(() => {
      if (state.kind !== 'loading') return undefined;
      let live = true;
      fetchComponent().then(
        (component) => live && setState({ kind: 'ready', component }),
        () => live && setState({ kind: 'failed' }),
      );
      return () => {
        live = false;
      };
    }, [state.kind]);

    if (state.kind === 'ready') return createElement(state.component, props);
    const placeholder =
      state.kind === 'failed' ? (
        <ScreenLoadFailure onRetry={() => setState({ kind: 'loading' })} style={boxStyle} />
      ) : (
        <View style={[styles.placeholder, boxStyle]} testID="screenLoading">
          <Loading />
        </View>
      );
    return frame ? frame(placeholder, props) : placeholder;
  }

  Lazy.prefetch = () =>
    fetchComponent().then(
      () => true,
      () => false,
    );
  return Lazy;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
});
