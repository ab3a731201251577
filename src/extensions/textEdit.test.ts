import {
  addCharAtPosition,
  capitalize,
  delechartAtPosition,
  removeUnderlineBySpace,
} from './textEdit';

test.each([
  ['', ''],
  ['a', 'A'],
  ['ORDER', 'Order'],
  ['hello World', 'Hello world'],
  ['élan', 'Élan'],
  ['𐐨𐐨', '𐐀𐐨'],
])('capitalize(%j) is %j', (text, result) => {
  expect(capitalize(text)).toBe(result);
});

test.each([
  ['ORDER_NOT_FOUND', 'Order not found'],
  ['_A_', ' a '],
  ['', ''],
])('removeUnderlineBySpace(%j) is %j', (text, result) => {
  expect(removeUnderlineBySpace(text)).toBe(result);
});

test.each<[string, number, string]>([
  ['abc', 0, 'bc'],
  ['abc', 2, 'ab'],
  ['abc', 3, 'abc'],
  ['abc', -1, 'abc'],
])('delechartAtPosition(%j, %d) is %j', (text, index, result) => {
  expect(delechartAtPosition(text, index)).toBe(result);
});

test.each<[string, string, number, string]>([
  ['bc', 'a', 0, 'abc'],
  ['ab', 'c', 2, 'abc'],
  ['ac', 'b', 1, 'abc'],
  ['ab', 'x', 3, 'ab'],
  ['ab', 'x', -1, 'ab'],
])('addCharAtPosition(%j, %j, %d) is %j', (text, char, index, result) => {
  expect(addCharAtPosition(text, char, index)).toBe(result);
});
