import { KeyBoardPINEvent } from '../../../common/widget/pin/KeyBoardPINEvent';
import { applyKeyToUserID } from './userIDEditing';

const { KEY_DELETE, KEY_EMPTY, KEY_7 } = KeyBoardPINEvent;

test.each([
  // text, cursor, key, expected text, expected cursor
  ['', 0, KEY_DELETE, '', 0],
  ['123', 3, KEY_DELETE, '12', 2],
  ['123', 2, KEY_DELETE, '13', 1],
  ['123', 0, KEY_DELETE, '123', 0],
  ['', 0, KEY_7, '7', 1],
  ['123', 3, KEY_7, '1237', 4],
  ['123', 1, KEY_7, '1723', 2],
  ['123', 0, KEY_7, '7123', 1],
  // a cursor past the end (a stale selection) edits at the end
  ['123', 9, KEY_DELETE, '12', 2],
  ['123', 9, KEY_7, '1237', 4],
  ['123', 1, KEY_EMPTY, '123', 1],
])('"%s" with the cursor at %i, %s gives "%s" with the cursor at %i', (text, cursor, key, t, c) => {
  expect(applyKeyToUserID({ text, cursor }, key)).toEqual({ text: t, cursor: c });
});
