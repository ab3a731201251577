import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LayerProps } from './LayerProps';
import { type LayerPlace, usedUp, useLayer, useLayerPlace } from './useLayer';

/** Above the page and anything it draws itself. */
const LAYERS_BASE = 10000;

function newLayerElement(): HTMLDivElement {
  const element = document.createElement('div');
  element.style.position = 'fixed';
  element.style.inset = '0';
  element.style.display = 'flex';
  return element;
}

/** Stacks the layer's element by its place among the layers shown. */
function placeLayer(element: HTMLDivElement, place: LayerPlace): void {
  element.style.zIndex = String(LAYERS_BASE + place.index);
  element.style.visibility = place.shown ? 'visible' : 'hidden';
  // Beneath the top layer nothing is in reach of a finger, a keyboard or a screen reader.
  element.inert = !place.onTop;
}

/**
 * Something drawn above the screens, in the order of the layer registry: each layer is an element
 * of its own over the page, stacked by its place in the registry. Only the top one is in reach;
 * those beneath keep their content, typed text and choices included, until they are on top again.
 */
export function Layer({
  kind,
  visible = true,
  onBack,
  slide = false,
  testID,
  'aria-label': label,
  children,
}: LayerProps) {
  const key = useLayer(kind, visible ? () => usedUp(onBack) : undefined);
  const { shown, onTop, index } = useLayerPlace(key);
  const [element] = useState(newLayerElement);

  useLayoutEffect(() => {
    if (!visible) return undefined;
    document.body.appendChild(element);
    return () => element.remove();
  }, [element, visible]);

  useLayoutEffect(
    () => placeLayer(element, { shown, onTop, index }),
    [element, shown, onTop, index],
  );

  if (!visible) return null;
  // A layer whose content names itself (the offer, the interruption) leaves the role to it.
  const dialog = onTop && label !== undefined;
  return createPortal(
    <View
      style={[styles.layer, slide && styles.slideIn]}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog ? true : undefined}
      aria-label={label}
      testID={testID}
    >
      {children}
    </View>,
    element,
  );
}

// The browser's own animation properties, which the style sheet turns into CSS keyframes.
const slidingUp = {
  animationDuration: '250ms',
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  animationKeyframes: [
    { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
  ],
} as ViewStyle;

const styles = StyleSheet.create({
  layer: { flex: 1 },
  slideIn: slidingUp,
});
