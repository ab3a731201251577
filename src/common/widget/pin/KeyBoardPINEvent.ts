/** The twelve keys of the PIN keypad. */
export enum KeyBoardPINEvent {
  KEY_0 = 'KEY_0',
  KEY_1 = 'KEY_1',
  KEY_2 = 'KEY_2',
  KEY_3 = 'KEY_3',
  KEY_4 = 'KEY_4',
  KEY_5 = 'KEY_5',
  KEY_6 = 'KEY_6',
  KEY_7 = 'KEY_7',
  KEY_8 = 'KEY_8',
  KEY_9 = 'KEY_9',
  KEY_DELETE = 'KEY_DELETE',
  KEY_EMPTY = 'KEY_EMPTY',
}

const DIGIT_KEYS: readonly KeyBoardPINEvent[] = [
  KeyBoardPINEvent.KEY_0,
  KeyBoardPINEvent.KEY_1,
  KeyBoardPINEvent.KEY_2,
  KeyBoardPINEvent.KEY_3,
  KeyBoardPINEvent.KEY_4,
  KeyBoardPINEvent.KEY_5,
  KeyBoardPINEvent.KEY_6,
  KeyBoardPINEvent.KEY_7,
  KeyBoardPINEvent.KEY_8,
  KeyBoardPINEvent.KEY_9,
];

/** The key's character: its digit, or the empty text for the delete and blank keys. */
export function keyBoardPINEventValue(event: KeyBoardPINEvent): string {
  const digit = DIGIT_KEYS.indexOf(event);
  return digit < 0 ? '' : String(digit);
}

/** The key event of a physical keyboard key (web convenience), or undefined for other keys. */
export function keyBoardPINEventOfKey(key: string): KeyBoardPINEvent | undefined {
  if (key === 'Backspace') return KeyBoardPINEvent.KEY_DELETE;
  if (key.length === 1 && key >= '0' && key <= '9') return DIGIT_KEYS[Number(key)];
  return undefined;
}
