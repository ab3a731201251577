import { EnvironmentConfigure } from './EnvironmentConfigure';

/** The endpoint catalogue. Each address reads its base at the moment of the call. */
export class ApiConstant {
  static get verifyUserURL(): string {
    return `${EnvironmentConfigure._baseURL}/orvantis/accounts/validate/pos`;
  }

  static get loginURL(): string {
    return `${EnvironmentConfigure._baseURL}/orvantis/api/v1/order-delivery/login`;
  }

  static get orderList(): string {
    return `${EnvironmentConfigure._baseURL}/orvantis/v1/order/delivery/list`;
  }

  static get orderDetailURL(): string {
    return `${EnvironmentConfigure._orvantisAPI}/v1/order/detail`;
  }

  static get getOrderQuantityByStatus(): string {
    return `${EnvironmentConfigure._orvantisAPI}/v1/order/quantity`;
  }

  static get updateOrderStatusURL(): string {
    return `${EnvironmentConfigure._orvantisAPI}/v1/order`;
  }

  /** Placeholder: the order number. */
  static get uploadPickupPicture(): string {
    return `${EnvironmentConfigure._orvantisAPI}/api/v1/order-delivery/delivery-guy-take-picture/{#}`;
  }

  /** Placeholders in order: user ID, latitude, longitude. */
  static get updateDriverLocation(): string {
    return `${EnvironmentConfigure._orvantisAPI}/v1/users/{#}/updateLocation?latitude={#}&longitude={#}`;
  }

  static get closeOutTerminal(): string {
    return `${EnvironmentConfigure._baseURL}/reporting/transaction/closeOutTerminal`;
  }
}
