import { removeUnderlineBySpace } from '../extensions/textEdit';
import { localized } from '../services/localized/localized';

/** Server codes and their messages, in the order they are inserted. */
const ERROR_ENTRIES: readonly (readonly [string, string])[] = [
  ['user_not_exist', 'Your ID is not valid.'],
  ['account_not_existed', 'Your ID is not valid.'],
  ['incorrect_login_password', 'Your PIN is not valid.'],
  ['account_lockout', 'Your account has been locked. Please contact your Administrator.'],
  [
    'permission_denied',
    'You are not authorized to access this terminal. Please check and login again.',
  ],
  ['account_deactivated', 'Your merchant has been deactivated.'],
  ['qrcode_invalid_with_merchant', 'The order is not from your store.'],
  ['qrcode_not_found', 'This is invalid QR code.'],
  ['qrcode_invalid_with_orderid', 'The order does not match to customer.'],
  ['order_not_existed', 'This is invalid order.'],
  ['order_completed', 'This order is already completed.'],
  ['order_has_been_picked', 'This order has been picked up by the other staff.'],
];

/** From lower-case server code to the message for the user. */
export class ErrorMapping {
  private readonly _errors = new Map<string, string>();

  /** Fills the table after the language table, since each message is localised on insertion. */
  async initErrors(): Promise<void> {
    for (const [code, message] of ERROR_ENTRIES) {
      if (!this._errors.has(code)) this._errors.set(code, localized(message));
    }
  }

  /** The message for a code; an unknown code is shown as readable text (not localised). */
  getError(code: string): string {
    return this._errors.get(code.toLowerCase()) ?? removeUnderlineBySpace(code);
  }
}
