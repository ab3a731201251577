import { AccessibilityInfo } from 'react-native';

import type { FocusAdapter } from './FocusAdapter';

export type { FocusAdapter } from './FocusAdapter';

/**
 * Devices: the screen reader's focus goes to the start. The dialog's modal flag keeps the reader
 * inside it, and when it goes the system moves the reader's focus to the screen.
 */
export const focusAdapter: FocusAdapter = {
  holdFocusIn(_dialog, start) {
    if (start) AccessibilityInfo.sendAccessibilityEvent(start, 'focus');
    return () => undefined;
  },
};
