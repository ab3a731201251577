import { BackHandler } from 'react-native';

import type { AppNavigatorRef } from './appNavigatorStateKey';

/** Returns true when it used the back action up; the next listener is asked otherwise. */
export type SystemBackListener = () => boolean;

export interface SystemBackSubscription {
  remove(): void;
}

/** The phone's back button, latest listener first. */
export function addSystemBackListener(listener: SystemBackListener): SystemBackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/**
 * While a modal is shown (`onRequestClose` given), the system back closes it. Android gives the
 * back button to a shown modal by itself, and iOS has none, so there is nothing to do here.
 */
export function useModalSystemBack(_onRequestClose: (() => void) | undefined): void {}

/** A browser's history: only the browser build has one. */
export function followBrowserHistory(
  _navigator: AppNavigatorRef,
  _firstScreen: string,
): () => void {
  return () => undefined;
}
