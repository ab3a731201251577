import { localized } from '../../services/localized/localized';

/** How a delivered order is handed over. Members are in the order the filter sheet offers them. */
export class ReceiveMethod {
  static readonly ALL = new ReceiveMethod('ALL', '', 'All');
  static readonly SCAN_QR_CODE = new ReceiveMethod('SCAN_QR_CODE', 'SCAN_QR_CODE', 'Scan QR Code');
  static readonly LEAVE_AT_DOOR = new ReceiveMethod(
    'LEAVE_AT_DOOR',
    'LEAVE_AT_DOOR',
    'Leave At Door',
  );

  static readonly values: readonly ReceiveMethod[] = [
    ReceiveMethod.ALL,
    ReceiveMethod.SCAN_QR_CODE,
    ReceiveMethod.LEAVE_AT_DOOR,
  ];

  private constructor(
    readonly name: string,
    /** Wire value; `ALL` sends the empty text. */
    readonly value: string,
    private readonly _title: string,
  ) {}

  /** Any letter case; unknown texts give `ALL`. */
  static getReceiveMethodByValue(text: string): ReceiveMethod {
    const upper = text.toUpperCase();
    if (upper === ReceiveMethod.SCAN_QR_CODE.value) return ReceiveMethod.SCAN_QR_CODE;
    if (upper === ReceiveMethod.LEAVE_AT_DOOR.value) return ReceiveMethod.LEAVE_AT_DOOR;
    return ReceiveMethod.ALL;
  }

  static getTitleByType(method: ReceiveMethod): string {
    return localized(method._title);
  }

  toString(): string {
    return `ReceiveMethod.${this.name}`;
  }
}
