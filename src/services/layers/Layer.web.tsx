import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LayerProps } from './LayerProps';
import { layerStack } from './LayerStack';
import { type LayerPlace, usedUp, useLayer, useLayerPlace } from './useLayer';

/** Above the page and anything it draws itself. */
const LAYERS_BASE = 10000;

/**
 * The element a layer is drawn in, over the page. Only the top layer is in reach of a finger, a
 * keyboard or a screen reader; it takes the focus when it comes on top, and gives it back to
 * where it was when a layer above it closes.
 */
class LayerElement {
  readonly element = document.createElement('div');
  private _onTop: boolean | undefined;
  /** Where the focus last was inside the layer, to go back to when it is on top again. */
  private _lastFocused: HTMLElement | undefined;

  constructor() {
    const { style } = this.element;
    style.position = 'fixed';
    style.inset = '0';
    style.display = 'flex';
    // Focus lands on the layer itself only to bring the keyboard into it; it is no control.
    style.outline = 'none';
    this.element.tabIndex = -1;
    this.element.addEventListener('focusin', ({ target }) => {
      if (target instanceof HTMLElement) this._lastFocused = target;
    });
  }

  attach(): void {
    document.body.appendChild(this.element);
    holdPageBeneathLayers();
  }

  detach(): void {
    this.element.remove();
    this._onTop = undefined;
  }

  /** Stacks the element by the layer's place among the layers shown. */
  place({ shown, onTop, index }: LayerPlace): void {
    this.element.style.zIndex = String(LAYERS_BASE + index);
    this.element.style.visibility = shown ? 'visible' : 'hidden';
    if (onTop === this._onTop) return;
    this._onTop = onTop;
    this.element.inert = !onTop;
    // Once the tap or key that closed the layer above has run its course, so that nothing it
    // still does moves the focus afterwards.
    if (onTop) setTimeout(() => this._takeFocus(), 0);
  }

  private _takeFocus(): void {
    const focused = document.activeElement;
    if (!this._onTop || (focused instanceof Node && this.element.contains(focused))) return;
    const back = this._lastFocused?.isConnected ? this._lastFocused : this.element;
    back.focus({ preventScroll: true });
  }
}

let holdingPage = false;

/** While a layer is drawn, the app's page beneath it is out of reach, as of a modal window. */
function holdPageBeneathLayers(): void {
  if (holdingPage) return;
  holdingPage = true;
  layerStack.subscribe(() => {
    const page = document.getElementById('root');
    if (page) page.inert = layerStack.shown.some((layer) => layer.kind !== 'screen');
  });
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
  const [layer] = useState(() => new LayerElement());

  useLayoutEffect(() => {
    if (!visible) return undefined;
    layer.attach();
    return () => layer.detach();
  }, [layer, visible]);

  useLayoutEffect(() => layer.place({ shown, onTop, index }), [layer, shown, onTop, index]);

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
    layer.element,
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
