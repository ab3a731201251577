import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { type BackAnswer, type LayerKind, layerStack } from './LayerStack';

/**
 * True while another screen covers the screen these layers were opened on: they stay open, as
 * they were, but are neither drawn nor asked about back until it is uncovered.
 */
export const LayersCovered = createContext(false);

/**
 * Opens a layer of this kind while `onBack` is given, and closes it when it is taken away or the
 * component goes. Gives the layer's key while it is open.
 */
export function useLayer(kind: LayerKind, onBack: BackAnswer | undefined): string | undefined {
  const answer = useRef(onBack);
  useLayoutEffect(() => {
    answer.current = onBack;
  });
  const open = onBack !== undefined;
  const [key, setKey] = useState<string>();
  useLayoutEffect(() => {
    if (!open) return undefined;
    const opened = layerStack.open(kind, () => answer.current?.() ?? false);
    setKey(opened);
    return () => {
      layerStack.close(opened);
      setKey(undefined);
    };
  }, [kind, open]);

  const covered = useContext(LayersCovered);
  useLayoutEffect(() => {
    if (key) layerStack.setHidden(key, covered);
  }, [key, covered]);
  return key;
}

/** A drawn layer uses every back up: it closes, or stays when it has nothing to close with. */
export function usedUp(close: (() => void) | undefined): boolean {
  close?.();
  return true;
}

/** Where the layer of this key is drawn: its place among the layers shown, bottom first. */
export interface LayerPlace {
  readonly shown: boolean;
  readonly onTop: boolean;
  readonly index: number;
}

const subscribe = (listener: () => void) => layerStack.subscribe(listener);
const shownLayers = () => layerStack.shown;

/** Follows the place of the layer of this key as layers open and close above and below it. */
export function useLayerPlace(key: string | undefined): LayerPlace {
  const shown = useSyncExternalStore(subscribe, shownLayers, shownLayers);
  const index = shown.findIndex((layer) => layer.key === key);
  return { shown: index >= 0, onTop: index >= 0 && index === shown.length - 1, index };
}
