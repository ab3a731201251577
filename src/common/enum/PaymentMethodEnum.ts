/** Whether an order is paid in money or in loyalty points. Never sent to the server. */
export class PaymentMethodEnum {
  static readonly BY_MONEY = new PaymentMethodEnum('BY_MONEY');
  static readonly BY_POINT = new PaymentMethodEnum('BY_POINT');

  static readonly values: readonly PaymentMethodEnum[] = [
    PaymentMethodEnum.BY_MONEY,
    PaymentMethodEnum.BY_POINT,
  ];

  private constructor(readonly name: string) {}

  /** "BY_POINT" in any letter case is points; everything else is money. */
  static getPaymentMethod(text: string): PaymentMethodEnum {
    return text.toUpperCase() === 'BY_POINT'
      ? PaymentMethodEnum.BY_POINT
      : PaymentMethodEnum.BY_MONEY;
  }

  toString(): string {
    return `PaymentMethodEnum.${this.name}`;
  }
}
