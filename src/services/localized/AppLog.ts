/**
 * The application error log. It is switched off in this product, so `e` writes nothing; `d`
 * never writes.
 */
export class AppLog {
  static _isDisableLog = true;

  static e(message: string): void {
    if (AppLog._isDisableLog) return;
    console.error(message);
  }

  static d(_message: string): void {}
}
