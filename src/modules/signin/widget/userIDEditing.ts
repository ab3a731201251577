import {
  KeyBoardPINEvent,
  keyBoardPINEventValue,
} from '../../../common/widget/pin/KeyBoardPINEvent';
import { addCharAtPosition, delechartAtPosition } from '../../../extensions/textEdit';

/** The user ID field's text and its collapsed cursor position. */
export interface UserIDField {
  readonly text: string;
  readonly cursor: number;
}

/** Applies one keypad key at the cursor: delete removes the character before it, a digit goes in. */
export function applyKeyToUserID(
  { text, cursor }: UserIDField,
  key: KeyBoardPINEvent,
): UserIDField {
  const n = text.length;
  if (key === KeyBoardPINEvent.KEY_DELETE) {
    if (n === 0) return { text, cursor };
    if (cursor < n) {
      // With the cursor at the very start there is nothing before it.
      if (cursor <= 0) return { text, cursor: 0 };
      return { text: delechartAtPosition(text, cursor - 1), cursor: cursor - 1 };
    }
    const shorter = text.slice(0, -1);
    return { text: shorter, cursor: shorter.length };
  }
  const value = keyBoardPINEventValue(key);
  if (cursor < n) {
    return { text: addCharAtPosition(text, value, cursor), cursor: cursor + value.length };
  }
  const longer = text + value;
  return { text: longer, cursor: longer.length };
}
