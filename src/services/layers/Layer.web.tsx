import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { focusInside, returnFocusWhenUsable } from './focusReturn.web';
import { LayerStart, type LayerStartRef } from './layerStart';
import type { LayerProps } from './LayerProps';
import { layerStack } from './LayerStack';
import { type LayerPlace, usedUp, useLayer, useLayerPlace } from './useLayer';

/** Above the page and anything it draws itself. */
const LAYERS_BASE = 10000;

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * The element a layer is drawn in, over the page. Only the top layer is in reach of a finger, a
 * keyboard or a screen reader. It takes the focus when it comes on top (to the control it last
 * had, else its start, else its first control), keeps Tab going round inside it, and when it
 * closes gives the focus back to where it was before it opened.
 */
class LayerElement {
  readonly element = document.createElement('div');
  private _onTop: boolean | undefined;
  /** Where the focus last was inside the layer, to go back to when it is on top again. */
  private _lastFocused: HTMLElement | undefined;
  /** Where the content wants the focus to start, if not at its first control. */
  private _start: HTMLElement | undefined;
  /** What had the focus when the layer opened. */
  private _openedFrom: HTMLElement | undefined;

  constructor() {
    const { style } = this.element;
    style.position = 'fixed';
    style.inset = '0';
    style.display = 'flex';
    // Focus lands on the layer itself only to bring the keyboard into it; it is no control.
    style.outline = 'none';
    this.element.tabIndex = -1;
    this.element.addEventListener('focusin', ({ target }) => {
      if (target instanceof HTMLElement && target !== this.element) this._lastFocused = target;
    });
    this.element.addEventListener('keydown', (event) => this._stepTab(event));
  }

  /** Before the layer opens, while what has the focus is still in reach. */
  noteOpening(): void {
    const focused = document.activeElement;
    this._openedFrom =
      focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
  }

  attach(): void {
    document.body.appendChild(this.element);
    holdPageBeneathLayers();
  }

  detach(): void {
    this.element.remove();
    this._onTop = undefined;
    this._lastFocused = undefined;
    const from = this._openedFrom;
    this._openedFrom = undefined;
    if (from && !this.element.contains(from)) returnFocusWhenUsable(from);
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

  /** The content's start, as it comes and goes; it takes the focus from the bare layer. */
  readonly nameStart: LayerStartRef = (view) => {
    this._start = view instanceof HTMLElement ? view : undefined;
    const focused = document.activeElement;
    const unplaced = focused === this.element || focused === null || focused === document.body;
    if (this._start && this._onTop && unplaced) this._start.focus({ preventScroll: true });
  };

  private _takeFocus(): void {
    if (!this._onTop || focusInside(this.element)) return;
    const last = this._lastFocused?.isConnected ? this._lastFocused : undefined;
    const target = last ?? this._stops()[0] ?? this.element;
    target.focus({ preventScroll: true });
  }

  /** The start and the controls Tab goes round, in the page's order. */
  private _stops(): HTMLElement[] {
    const controls = [...this.element.querySelectorAll<HTMLElement>(TABBABLE)];
    const stops = this._start?.isConnected ? [this._start, ...controls] : controls;
    return [...new Set(stops)].filter((stop) => stop.getClientRects().length > 0);
  }

  /** Tab past the last stop goes to the first, Shift+Tab before the first to the last. */
  private _stepTab(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.defaultPrevented || !this._onTop) return;
    const stops = this._stops();
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? stops.length : at) - 1 : (at + 1) % stops.length;
    event.preventDefault();
    stops[next].focus({ preventScroll: true });
  }
}

let holdingPage = false;

/** While a layer is drawn, the app's page beneath it is out of reach, as of a modal window. */
function holdPageBeneathLayers(): void {
  if (holdingPage) return;
  holdingPage = true;
  const holdPage = () => {
    const page = document.getElementById('root');
    if (page) page.inert = layerStack.shown.some((layer) => layer.kind !== 'screen');
  };
  layerStack.subscribe(holdPage);
  // The first layer opened before this was listening.
  holdPage();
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
  const [layer] = useState(() => new LayerElement());
  // Ahead of opening the layer, which puts what is beneath it out of reach.
  useLayoutEffect(() => {
    if (visible) layer.noteOpening();
  }, [layer, visible]);
  const key = useLayer(kind, visible ? () => usedUp(onBack) : undefined);
  const { shown, onTop, index } = useLayerPlace(key);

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
      <LayerStart.Provider value={layer.nameStart}>{children}</LayerStart.Provider>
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
