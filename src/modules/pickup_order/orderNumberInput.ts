import { UpperCaseTextFormatter } from '../../common/widget/UpperCaseTextFormatter';

const formatter = new UpperCaseTextFormatter();

/** A typed order number: upper-cased first, then only letters and digits are kept. */
export function typedOrderNumber(text: string): string {
  const upper = formatter.formatEditUpdate(
    { text: '', selection: { start: 0, end: 0 } },
    { text, selection: { start: text.length, end: text.length } },
  ).text;
  return upper.replace(/[^0-9a-zA-Z]/g, '');
}

/** Whether the field names the order: surrounding white space and letter case do not count. */
export function matchesOrderNumber(orderNumber: string, fieldText: string): boolean {
  return orderNumber.toUpperCase() === fieldText.trim().toUpperCase();
}
