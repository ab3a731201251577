import type { BusinessLocationRow, MerchantRow, OrderRow, ProductData, StaffRow } from './db';
import { amount, type JsonValue } from './json';

export interface OrderContext {
  merchant: MerchantRow | undefined;
  location: BusinessLocationRow | undefined;
  /** Where the caller is, when known: the origin of the shipper's distance. */
  shipperPosition: { lat: number; lng: number } | undefined;
  /** Origin for stored photo paths, such as http://127.0.0.1:4010. */
  origin: string;
  /** Whether the caller may read the hand-over PIN: never for another driver's order. */
  showsPin?: boolean;
}

const round3 = (value: number): number => Math.round(value * 1000) / 1000;

/** Great-circle distance in kilometres. */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Photos are stored as paths; the reply carries the full address the app can load. */
export function absoluteUrl(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

function parseProducts(row: OrderRow): ProductData[] {
  const parsed: unknown = JSON.parse(row.products);
  return Array.isArray(parsed) ? (parsed as ProductData[]) : [];
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function datePart(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

function timePart(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

function distances(row: OrderRow, context: OrderContext): { user: number; shipper: number } {
  const location = context.location;
  if (!location) return { user: 0, shipper: 0 };
  const user =
    row.receiver_lat !== null && row.receiver_lng !== null
      ? distanceKm(location, { lat: row.receiver_lat, lng: row.receiver_lng })
      : 0;
  const shipper = context.shipperPosition ? distanceKm(location, context.shipperPosition) : 0;
  return { user: round3(user), shipper: round3(shipper) };
}

/** Where the order is handed over: the customer's address, or the store for a pickup order. */
function handOverAddress(row: OrderRow, context: OrderContext): string {
  return row.delivery_method === 'PICKUP'
    ? (context.location?.address ?? '')
    : row.receiver_address;
}

function deliveryInfo(row: OrderRow, context: OrderContext): JsonValue {
  return {
    receiverName: row.customer_name,
    receiverAddress: handOverAddress(row, context),
    pickupTime: timePart(row.pickup_time),
    pickupDate: datePart(row.pickup_time),
    deliveryDate: row.delivery_date,
    receiverPhone: row.customer_phone,
    receiveMethod: row.receive_method,
    urlPhoto: absoluteUrl(context.origin, row.url_photo),
    note: row.note,
    businessLocation: context.location?.name ?? 'N/A',
    businessLocationId: row.business_location_id,
    estimatedPreparingTime: row.estimated_preparing_time,
    pickedUpPicture: absoluteUrl(context.origin, row.picked_up_picture),
    deliveredPicture: absoluteUrl(context.origin, row.delivered_picture),
    estimationArrivedTime: row.estimation_arrived_time,
  };
}

/** One row of the order list. */
export function orderRecord(row: OrderRow, context: OrderContext): JsonValue {
  const distance = distances(row, context);
  return {
    orvantisUserId: row.customer_id,
    userName: row.customer_name,
    userAvatar: row.customer_avatar,
    phone: row.customer_phone,
    orderNumber: row.order_number,
    orderStatus: row.status,
    deliveryMethod: row.delivery_method,
    pickupTime: row.pickup_time,
    // The card shows this under "Delivery Address": the platform fills it in step with the detail.
    pickupAddress: handOverAddress(row, context),
    dateCreated: row.date_created,
    receiveMethod: row.receive_method,
    businessLocation: context.location?.name ?? 'N/A',
    businessLocationId: row.business_location_id,
    shippingFee: amount(row.shipping_fee),
    distanceFromUserToBusinessLocation: distance.user,
    distanceFromShipperToBusinessLocation: distance.shipper,
    imageMerchant: absoluteUrl(context.origin, context.merchant?.image ?? ''),
    businessName: context.merchant?.name ?? '',
    businessPhone: context.merchant?.phone ?? '',
    deliveryInfo: deliveryInfo(row, context),
  };
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

function orderTotals(row: OrderRow): { products: number; sub: number; final: number } {
  const products = round2(
    parseProducts(row).reduce((sum, product) => sum + product.unitPrice * product.qty, 0),
  );
  const sub = round2(products + row.tax + row.shipping_fee);
  const final = Math.max(0, round2(sub - row.gift_card - row.coupon - row.amount_point_used));
  return { products, sub, final };
}

/** The full order, as the detail reply carries it. */
export function orderDetailRecord(row: OrderRow, context: OrderContext): JsonValue {
  const distance = distances(row, context);
  const totals = orderTotals(row);
  const donation = row.tenant === 'lumen' && row.customer_id % 3 === 0;
  return {
    listCause2Fund: donation
      ? [{ amount: amount(1), projectName: 'Bay Area Food Bank', projectId: 77 }]
      : [],
    toltal: amount(totals.products),
    deliverOption: row.delivery_method,
    amountGiftCardUsed: amount(row.gift_card),
    tax: amount(row.tax),
    merchantId: row.merchant_id,
    deliveryInfo: deliveryInfo(row, context),
    subToltal: amount(totals.sub),
    amountCouponUsed: amount(row.coupon),
    merchanName: context.merchant?.name ?? '',
    toltalFinal: amount(totals.final),
    orderStatus: row.status,
    products: parseProducts(row).map((product) => ({
      toltalPrice: amount(round2(product.unitPrice * product.qty)),
      totalPoint: amount(product.unitPoint * product.qty),
      unitPrice: amount(product.unitPrice),
      qty: product.qty,
      name: product.name,
      optionSelect: product.options.map((option) => ({
        nameOption: option.nameOption,
        valueOption: option.valueOption,
      })),
    })),
    orderNumber: row.order_number,
    paymentMethod: row.payment_method,
    amountPointUsed: amount(row.amount_point_used),
    pointUsed: row.point_used,
    merchantImage: absoluteUrl(context.origin, context.merchant?.image ?? ''),
    merchantPhone: context.merchant?.phone ?? '',
    shippingFee: amount(row.shipping_fee),
    distance: distance.user,
    pickupDistance: distance.shipper,
    confirmationDeliveryPin: context.showsPin ? row.confirmation_pin : '',
    shipperId: row.shipper_id ?? undefined,
    // Not read by the app; kept so a reported delay can be seen.
    delayNote: row.delay_note,
    delayTimezone: row.delay_timezone,
  };
}

/** The sign-in reply. */
export function userRecord(
  staff: StaffRow,
  merchant: MerchantRow,
  location: BusinessLocationRow | undefined,
  token: string,
  at: number,
  idleSeconds: number,
): JsonValue {
  return {
    accountInfo: {
      merchantName: merchant.name,
      merchantNameReplace: merchant.name,
      merchantLogo: merchant.image,
      merchantPhoto: merchant.image,
      firstName: staff.first_name,
      lastName: staff.last_name,
      email: staff.email,
      password: '',
      imageSmall: '',
      imageMedium: '',
      userId: staff.user_id,
      originalDiscount: amount(0),
      ovsplitdiscount: amount(0),
      marketingdiscount: amount(0),
      customerDiscount: amount(0),
      idUsersMerchant: merchant.id * 1000 + (staff.user_id % 1000),
      fkUser: staff.user_id,
      idDevud: staff.user_id % 10000,
      userType: staff.user_type,
      phoneNumber: staff.phone,
      address: location?.address ?? '',
      country: 'US',
      city: 'San Francisco',
      longitude: location ? String(location.lng) : '',
      latitude: location ? String(location.lat) : '',
      timeOffset: '-08:00',
      urlLumoPhoto: '',
      securityQuestionId: 1,
      groupName: staff.user_type === 'SHIPPER' ? 'Delivery' : 'Store',
      roleId: staff.user_type === 'SHIPPER' ? 8 : 4,
      emailLogin: staff.email,
      hasTip: false,
      partnerId: merchant.id,
      registerTerminal: true,
    },
    membershipPlan: null,
    loginInformation: {
      times: 1,
      maxLoginAttempts: '5',
      loginTime: new Date(at).toISOString(),
      loginExpiry: new Date(at + idleSeconds * 1000).toISOString(),
      token,
      roles: [staff.user_type],
      userId: staff.user_id,
      defaultPassword: '',
      expireTime: amount(idleSeconds),
      changeDefaultPassword: false,
    },
    token,
  };
}
