import { createContext, useContext } from 'react';
import type { ViewInstance } from 'react-native';

/** Takes the view a layer's focus starts at (and null when it goes); given by the layer. */
export type LayerStartRef = (start: ViewInstance | null) => void;

export const LayerStart = createContext<LayerStartRef>(() => undefined);

/**
 * A ref for the view the layer drawing this content starts the focus at, rather than its first
 * control: the offer's heading, say, so that a screen reader reads the offer from its top.
 */
export function useLayerStart(): LayerStartRef {
  return useContext(LayerStart);
}
