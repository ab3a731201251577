import type { ViewInstance } from 'react-native';

/** Where the keyboard and the screen reader are, while a dialog is open over a screen. */
export interface FocusAdapter {
  /**
   * Moves the focus to `start` inside `dialog`, which just opened, and keeps the keyboard's Tab
   * inside the dialog; gives the function that lets go and puts the focus back where it was.
   */
  holdFocusIn(dialog: ViewInstance | null, start: ViewInstance | null): () => void;
}
