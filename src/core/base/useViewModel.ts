import { useEffect, useReducer, useRef } from 'react';

/** What the hook can own: anything that is disposed at the end. */
export interface Disposable {
  dispose(): void;
}

/**
 * The view model of a screen: created on first render, disposed when the screen goes away.
 * A development remount (StrictMode, Fast Refresh) runs the clean-up and then the effect again on
 * the same screen; it then gets a new, live instance instead of keeping the disposed one.
 *
 *   const viewModel = useViewModel(() => new OrderDetailViewModel(repository, args));
 */
export function useViewModel<T extends Disposable>(create: () => T): T {
  // A lazily filled ref, not a state initialiser: StrictMode calls initialisers twice, and a view
  // model made there would start its load and never be disposed.
  const instance = useRef<T | null>(null);
  const [, rerender] = useReducer((generation: number) => generation + 1, 0);
  if (instance.current === null) instance.current = create();

  useEffect(() => {
    if (instance.current === null) {
      instance.current = create();
      rerender();
    }
    const owned = instance.current;
    return () => {
      owned.dispose();
      if (instance.current === owned) instance.current = null;
    };
    // The factory of the first render decides; later renders' closures are not new view models.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read in render on purpose: the ref is filled before this line and replaced only by the
  // effect, which renders again. The new instance is never a stale read.
  // eslint-disable-next-line react-hooks/refs
  return instance.current;
}
