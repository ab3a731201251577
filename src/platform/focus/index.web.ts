import type { FocusAdapter } from './FocusAdapter';

export type { FocusAdapter } from './FocusAdapter';

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** A view of the browser renderer is its element. */
function elementOf(view: unknown): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

/**
 * The element the page itself took the focus from, left on nothing: the screen under a dialog
 * turns inert, which blurs its focused control before the dialog can ask. Forgotten once focus goes anywhere, or when
 * the user's own press took it.
 */
let takenFrom: HTMLElement | undefined;
let pressing = false;
document.addEventListener(
  'pointerdown',
  () => {
    pressing = true;
    setTimeout(() => (pressing = false), 0);
  },
  true,
);
document.addEventListener(
  'focusout',
  (event) => {
    const left = event.relatedTarget === null && !pressing ? event.target : null;
    takenFrom = left instanceof HTMLElement ? left : undefined;
  },
  true,
);
document.addEventListener('focusin', () => (takenFrom = undefined), true);

/** Where the focus is, or was until the page took it. */
function focusOwner(): HTMLElement | undefined {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return takenFrom;
}

/** The page's focus, which the keyboard and the screen reader follow. */
export const focusAdapter: FocusAdapter = {
  holdFocusIn(dialogView, startView) {
    const dialog = elementOf(dialogView);
    const start = elementOf(startView);
    const before = focusOwner();
    start?.focus({ preventScroll: true });
    // Tab goes round the dialog's start and controls, Shift+Tab the other way; the start is not in
    // the page's own order, so the dialog steps itself. Focus elsewhere (a layer above the dialog)
    // is left alone.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !dialog || !dialog.contains(document.activeElement)) return;
      const stops = [start, ...dialog.querySelectorAll<HTMLElement>(TABBABLE)].filter(
        (stop): stop is HTMLElement => stop !== null && stop.getClientRects().length > 0,
      );
      const at = stops.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      event.preventDefault();
      const step = event.shiftKey ? stops.length - 1 : 1;
      stops[(at + step) % stops.length].focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // After the closing commit, which makes the screen below usable (not inert) again; unless
      // something else has taken the focus since.
      setTimeout(() => {
        const free = document.activeElement === null || document.activeElement === document.body;
        if (free && before?.isConnected) before.focus({ preventScroll: true });
      }, 0);
    };
  },
};
