import type { MerchantRow, OrderRow, ProductData, SandboxDb, StaffRow } from './db';
import { initialsOf, makeLogoPng } from './logo';
import { hashPin } from './pin';
import { makeTilePng, type Rgb } from './png';
import type { OrderStatus, PaymentMethod, ReceiveMethod } from './statusFlow';

export const TENANT_A = 'lumen';
const TENANT_B = 'harbor';

export const DEMO = {
  shipper: 100001,
  secondShipper: 100002,
  employee: 100003,
  locked: 100004,
  deactivatedMerchantStaff: 100005,
  harborShipper: 200001,
} as const;

/** The seeded staff PIN. Kept as a setting so it can be changed without touching the code. */
export function demoPin(): string {
  return process.env.SANDBOX_DEMO_PIN ?? '123456';
}

export interface SeedOptions {
  now: number;
  pin: string;
  /** Extra generated orders, for benchmarks. */
  extraOrders: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Small deterministic generator so every seed gives the same data. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)];
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

interface Address {
  address: string;
  name: string;
  lat: number;
  lng: number;
}

// Addresses the place search knows.
const ADDRESSES: Address[] = [
  {
    address: '1 Ferry Building, San Francisco, CA 94111',
    name: 'Ferry Building',
    lat: 37.7955,
    lng: -122.3937,
  },
  {
    address: '600 Montgomery St, San Francisco, CA 94111',
    name: 'Transamerica Pyramid',
    lat: 37.7952,
    lng: -122.4028,
  },
  {
    address: '2 Marina Blvd, San Francisco, CA 94123',
    name: 'Fort Mason',
    lat: 37.8066,
    lng: -122.4316,
  },
  {
    address: '3301 Lyon St, San Francisco, CA 94123',
    name: 'Palace of Fine Arts',
    lat: 37.8029,
    lng: -122.4484,
  },
  {
    address: '501 Stanyan St, San Francisco, CA 94117',
    name: 'Golden Gate Park',
    lat: 37.7694,
    lng: -122.4862,
  },
  {
    address: '1150 Castro St, San Francisco, CA 94114',
    name: 'Castro Terrace',
    lat: 37.7522,
    lng: -122.4352,
  },
  {
    address: '2900 24th St, San Francisco, CA 94110',
    name: 'Mission Corner',
    lat: 37.7527,
    lng: -122.4109,
  },
  {
    address: '401 Van Ness Ave, San Francisco, CA 94102',
    name: 'War Memorial',
    lat: 37.7796,
    lng: -122.4213,
  },
  { address: '151 3rd St, San Francisco, CA 94103', name: 'SFMOMA', lat: 37.7857, lng: -122.4011 },
  {
    address: '24 Willie Mays Plaza, San Francisco, CA 94107',
    name: 'Ballpark',
    lat: 37.7786,
    lng: -122.3893,
  },
  {
    address: '1 Telegraph Hill Blvd, San Francisco, CA 94133',
    name: 'Coit Tower',
    lat: 37.8024,
    lng: -122.4058,
  },
  {
    address: '845 Market St, San Francisco, CA 94103',
    name: 'Westfield Centre',
    lat: 37.7841,
    lng: -122.4067,
  },
  {
    address: '1000 Great Hwy, San Francisco, CA 94121',
    name: 'Ocean Beach',
    lat: 37.7694,
    lng: -122.5107,
  },
  {
    address: '3251 20th Ave, San Francisco, CA 94132',
    name: 'Stonestown',
    lat: 37.7281,
    lng: -122.4753,
  },
  {
    address: '1 Warriors Way, San Francisco, CA 94158',
    name: 'Chase Center',
    lat: 37.768,
    lng: -122.3877,
  },
  {
    address: '699 8th St, San Francisco, CA 94103',
    name: 'Design Center',
    lat: 37.7709,
    lng: -122.4045,
  },
];

// Addresses the place search cannot find, so the app's "no position" path can be seen.
const UNKNOWN_ADDRESSES = [
  'Unit 7, Back Lane behind the Old Mill, Nowhere Flats',
  '12 Unmapped Court, Hidden Valley',
  'Gate C, Warehouse Row (ask security)',
];

const CUSTOMERS = [
  ['Maria Lopez', '+14155550101'],
  ['James Carter', '+14155550102'],
  ['Aiko Tanaka', '+14155550103'],
  ['Noah Williams', '+14155550104'],
  ['Fatima Haddad', '+14155550105'],
  ['Lucas Silva', '+14155550106'],
  ['Emma Johansson', '+14155550107'],
  ['Diego Ramirez', '+14155550108'],
  ['Priya Patel', '+14155550109'],
  ['Oliver Brown', '+14155550110'],
  ['Chloe Martin', '+14155550111'],
  ['Kwame Mensah', '+14155550112'],
] as const;

interface MenuItem {
  name: string;
  price: number;
  options: [string, string[]][];
}

const MENUS: Record<string, MenuItem[]> = {
  [TENANT_A]: [
    {
      name: 'Flat White',
      price: 4.5,
      options: [
        ['Size', ['Small', 'Large']],
        ['Milk', ['Whole', 'Oat', 'Almond']],
      ],
    },
    { name: 'Cold Brew', price: 5, options: [['Ice', ['Regular', 'Light']]] },
    { name: 'Almond Croissant', price: 3.75, options: [] },
    { name: 'Avocado Toast', price: 9.25, options: [['Egg', ['None', 'Poached', 'Fried']]] },
    { name: 'Beans 250 g', price: 14, options: [['Grind', ['Whole bean', 'Espresso', 'Filter']]] },
  ],
  [TENANT_B]: [
    {
      name: 'Tonkotsu Ramen',
      price: 15.5,
      options: [
        ['Spice', ['Mild', 'Medium', 'Hot']],
        ['Noodles', ['Thin', 'Thick']],
      ],
    },
    { name: 'Gyoza (6)', price: 7, options: [] },
    { name: 'Chicken Katsu Bowl', price: 13.25, options: [['Rice', ['White', 'Brown']]] },
    { name: 'Matcha Soda', price: 4, options: [] },
  ],
};

const NOTES = [
  'Ring the bell twice, the intercom is broken.',
  'Customer asked for extra napkins.',
  'Fragile: keep the drinks upright.',
  'Leave with the concierge if nobody answers.',
];

// Statuses that every tab lists. COMPLETE, which no tab lists, stays for the sandbox test that a
// finished order refuses every change; offers bring NEW orders.
const STATUS_CYCLE: OrderStatus[] = [
  'READY',
  'PREPARING',
  'IN_ROUTE',
  'ARRIVED',
  'DELIVERY_ACCEPTED',
  'DELIVERED',
  'DELIVERY_CONFIRMED',
  'CLOSED',
  'READY',
  'IN_ROUTE',
  'COMPLETE',
  'DELIVERED',
];

export const SEED_ORDER_COUNT = 60;

/** Each store's logo: its initials on a colour of its own, so cards can be told apart. */
function insertMerchant(db: SandboxDb, merchant: MerchantRow, colour: Rgb, now: number): void {
  db.insertMerchant(merchant);
  db.insertPhoto(
    {
      name: merchant.image.slice(merchant.image.lastIndexOf('/') + 1),
      order_number: '',
      proof: '',
      content_type: 'image/png',
      bytes: makeLogoPng(initialsOf(merchant.name), colour),
    },
    now,
  );
}

/** Photos seeded beside the data: a note photo and proof photos. */
function seedPhotos(db: SandboxDb, now: number): void {
  const photos: [string, Rgb, Rgb][] = [
    ['seed-note.png', [235, 171, 81], [255, 255, 255]],
    ['seed-pickup.png', [255, 170, 23], [60, 60, 60]],
    ['seed-delivered.png', [128, 0, 255], [230, 230, 230]],
  ];
  for (const [name, a, b] of photos) {
    db.insertPhoto(
      {
        name,
        order_number: '',
        proof: '',
        content_type: 'image/png',
        bytes: makeTilePng(96, a, b),
      },
      now,
    );
  }
}

function staff(
  user_id: number,
  merchant_id: number,
  first_name: string,
  last_name: string,
  user_type: StaffRow['user_type'],
  pin: string,
  locked = false,
): StaffRow {
  const { salt, hash } = hashPin(pin);
  return {
    user_id,
    merchant_id,
    first_name,
    last_name,
    email: `${first_name.toLowerCase()}.${last_name.toLowerCase()}@example.com`,
    phone: `+1415555${String(user_id).slice(-4)}`,
    user_type,
    pin_salt: salt,
    pin_hash: hash,
    locked: locked ? 1 : 0,
    failed_attempts: 0,
    last_lat: null,
    last_lng: null,
  };
}

function products(next: () => number, tenant: string): ProductData[] {
  const menu = MENUS[tenant];
  const count = 1 + Math.floor(next() * 3);
  return Array.from({ length: count }, () => {
    const item = pick(next, menu);
    return {
      name: item.name,
      qty: 1 + Math.floor(next() * 3),
      unitPrice: item.price,
      unitPoint: Math.round(item.price * 100),
      options: item.options.map(([nameOption, values]) => ({
        nameOption,
        valueOption: pick(next, values),
      })),
    };
  });
}

function shipperFor(index: number, status: OrderStatus, tenant: string): number | null {
  const ownShipper = tenant === TENANT_A ? DEMO.shipper : DEMO.harborShipper;
  if (status === 'NEW' || status === 'PREPARING' || status === 'READY' || status === 'CANCELED') {
    // Half of the early orders wait for a driver; the rest are taken, some by the other driver.
    if (index % 2 === 0) return null;
    return tenant === TENANT_A && index % 3 === 0 ? DEMO.secondShipper : ownShipper;
  }
  return tenant === TENANT_A && index % 5 === 0 ? DEMO.secondShipper : ownShipper;
}

/** Builds one order. `index` decides everything, so the same index always gives the same order. */
export function makeOrder(
  index: number,
  now: number,
  options: { orderNumber?: string; tenant?: string; status?: OrderStatus } = {},
): OrderRow {
  const next = random(index * 7919 + 17);
  const tenant = options.tenant ?? (index % 5 === 4 ? TENANT_B : TENANT_A);
  const merchantId = tenant === TENANT_A ? 501 : 601;
  const pickupOrder = index % 7 === 6;
  const cycled = options.status ?? STATUS_CYCLE[index % STATUS_CYCLE.length];
  // A pickup order has no driver: past READY it is simply closed.
  const status: OrderStatus =
    pickupOrder &&
    [
      'IN_ROUTE',
      'ARRIVED',
      'DELIVERY_ACCEPTED',
      'DELIVERED',
      'DELIVERY_CONFIRMED',
      'SHIPPING',
    ].includes(cycled)
      ? 'CLOSED'
      : cycled;
  const receive: ReceiveMethod = index % 3 === 0 ? 'LEAVE_AT_DOOR' : 'SCAN_QR_CODE';
  const payment: PaymentMethod = index % 4 === 3 ? 'BY_POINT' : 'BY_MONEY';
  const [customerName, customerPhone] = CUSTOMERS[index % CUSTOMERS.length];
  const unknownAddress = index % 11 === 10;
  const address = unknownAddress
    ? { address: UNKNOWN_ADDRESSES[index % UNKNOWN_ADDRESSES.length], lat: null, lng: null }
    : ADDRESSES[(index * 5) % ADDRESSES.length];
  // The last few seeded orders sit on fixed dates, for date-range checks that do not move.
  const fixedDate = index >= SEED_ORDER_COUNT - 4 && index < SEED_ORDER_COUNT;
  const created = fixedDate
    ? Date.UTC(2024, 2, 10 + (index - (SEED_ORDER_COUNT - 4)), 15, 30)
    : now - (index * 41 + Math.floor(next() * 20)) * MINUTE;
  const items = products(next, tenant);
  const shippingFee = pickupOrder ? 0 : pick(next, [2.5, 3, 4.25]);
  const productsTotal = round2(items.reduce((sum, p) => sum + p.unitPrice * p.qty, 0));
  const tax = round2(productsTotal * 0.085);
  const giftCard = index % 9 === 4 ? 5 : 0;
  const coupon = index % 6 === 2 ? 2 : 0;
  const pointsOrder = payment === 'BY_POINT';
  const afterPickup = !['NEW', 'PREPARING', 'READY', 'CANCELED'].includes(status);
  const delivered = ['DELIVERED', 'DELIVERY_CONFIRMED', 'CLOSED', 'COMPLETE'].includes(status);
  const withNote = index % 4 === 1;
  return {
    order_number: options.orderNumber ?? `${tenant === TENANT_A ? 'LC' : 'HB'}${10001 + index}`,
    tenant,
    merchant_id: merchantId,
    business_location_id: merchantId * 10 + (index % 2) + 1,
    status,
    delivery_method: pickupOrder ? 'PICKUP' : 'DELIVERY',
    receive_method: receive,
    payment_method: payment,
    shipper_id: pickupOrder ? null : shipperFor(index, status, tenant),
    customer_id: 9000 + (index % CUSTOMERS.length),
    customer_name: customerName,
    customer_phone: customerPhone,
    customer_avatar: '',
    receiver_address: address.address,
    receiver_lat: address.lat,
    receiver_lng: address.lng,
    date_created: created,
    pickup_time: created + 25 * MINUTE,
    estimated_preparing_time: created + 25 * MINUTE,
    estimation_arrived_time: created + 55 * MINUTE,
    delivery_date: created + 55 * MINUTE,
    note: withNote ? NOTES[index % NOTES.length] : '',
    url_photo: withNote && index % 8 === 1 ? '/sandbox/photos/seed-note.png' : '',
    picked_up_picture: afterPickup ? '/sandbox/photos/seed-pickup.png' : '',
    delivered_picture: delivered ? '/sandbox/photos/seed-delivered.png' : '',
    confirmation_pin: String(1000 + Math.floor(next() * 9000)),
    shipping_fee: shippingFee,
    tax,
    gift_card: giftCard,
    coupon,
    point_used: pointsOrder ? Math.round((productsTotal + tax + shippingFee) * 100) : 0,
    amount_point_used: pointsOrder ? round2(productsTotal + tax + shippingFee) : 0,
    products: JSON.stringify(items),
    delay_note: '',
    delay_timezone: '',
  };
}

const DAY = 24 * HOUR;

/**
 * Orders with fixed numbers for the order detail journeys, three days old so that they sit after
 * the lists' first pages: unassigned orders in NEW, PREPARING and READY, a ready delivery to a
 * known and one to an unknown address, and two on the way (a points order with a photo-only staff
 * note, a money order with a note-only one). Each is the generated order of its number, changed
 * where the journey needs it, so its address is the one that number always has.
 */
export const DETAIL_ORDERS = {
  readyKnownAddress: 'LC30001',
  freeNew: 'LC30002',
  freePreparing: 'LC30003',
  freeReady: 'LC30004',
  inRoutePoints: 'LC30006',
  inRouteMoney: 'LC30007',
  readyUnknownAddress: 'LC30009',
} as const;

function detailOrder(
  orderNumber: string,
  status: OrderStatus,
  now: number,
  changes: Partial<OrderRow> = {},
): OrderRow {
  const index = Number(orderNumber.slice(2)) - 10001;
  const created = now - 3 * DAY - index * MINUTE;
  return {
    ...makeOrder(index, now, { status }),
    // Every one is a delivery, in the status asked for even where its number makes a pickup.
    status,
    delivery_method: 'DELIVERY',
    shipping_fee: 3.5,
    payment_method: 'BY_MONEY',
    point_used: 0,
    amount_point_used: 0,
    shipper_id: DEMO.shipper,
    date_created: created,
    pickup_time: created + 25 * MINUTE,
    estimated_preparing_time: created + 25 * MINUTE,
    estimation_arrived_time: created + 55 * MINUTE,
    delivery_date: created + 55 * MINUTE,
    note: '',
    url_photo: '',
    picked_up_picture: '',
    delivered_picture: '',
    ...changes,
  };
}

function detailOrders(now: number): OrderRow[] {
  const orders = DETAIL_ORDERS;
  return [
    detailOrder(orders.readyKnownAddress, 'READY', now, {
      note: NOTES[0],
      url_photo: '/sandbox/photos/seed-note.png',
    }),
    detailOrder(orders.freeNew, 'NEW', now, { shipper_id: null }),
    detailOrder(orders.freePreparing, 'PREPARING', now, { shipper_id: null }),
    detailOrder(orders.freeReady, 'READY', now, { shipper_id: null }),
    detailOrder(orders.inRoutePoints, 'IN_ROUTE', now, {
      payment_method: 'BY_POINT',
      point_used: 1234,
      amount_point_used: 12.34,
      url_photo: '/sandbox/photos/seed-note.png',
      picked_up_picture: '/sandbox/photos/seed-pickup.png',
    }),
    detailOrder(orders.inRouteMoney, 'IN_ROUTE', now, {
      note: NOTES[2],
      picked_up_picture: '/sandbox/photos/seed-pickup.png',
    }),
    detailOrder(orders.readyUnknownAddress, 'READY', now),
  ];
}

export function seedDatabase(db: SandboxDb, options: SeedOptions): void {
  db.transaction(() => {
    insertMerchant(
      db,
      {
        id: 501,
        tenant: TENANT_A,
        name: 'Lumen Coffee Roasters',
        phone: '+14155550500',
        image: '/sandbox/photos/seed-logo-501.png',
        deactivated: 0,
      },
      [19, 122, 218],
      options.now,
    );
    insertMerchant(
      db,
      {
        id: 601,
        tenant: TENANT_B,
        name: 'Harbor Noodle Bar',
        phone: '+14155550600',
        image: '/sandbox/photos/seed-logo-601.png',
        deactivated: 0,
      },
      [214, 69, 65],
      options.now,
    );
    insertMerchant(
      db,
      {
        id: 602,
        tenant: TENANT_B,
        name: 'Old Mill Bakery',
        phone: '+14155550602',
        image: '/sandbox/photos/seed-logo-602.png',
        deactivated: 1,
      },
      [46, 139, 87],
      options.now,
    );
    db.insertBusinessLocation({
      id: 5011,
      merchant_id: 501,
      name: 'Lumen Coffee - Market St',
      address: '845 Market St, San Francisco, CA 94103',
      lat: 37.7841,
      lng: -122.4067,
    });
    db.insertBusinessLocation({
      id: 5012,
      merchant_id: 501,
      name: 'Lumen Coffee - Marina',
      address: '2 Marina Blvd, San Francisco, CA 94123',
      lat: 37.8066,
      lng: -122.4316,
    });
    db.insertBusinessLocation({
      id: 6011,
      merchant_id: 601,
      name: 'Harbor Noodle Bar - Mission',
      address: '2900 24th St, San Francisco, CA 94110',
      lat: 37.7527,
      lng: -122.4109,
    });
    db.insertBusinessLocation({
      id: 6012,
      merchant_id: 601,
      name: 'Harbor Noodle Bar - SoMa',
      address: '699 8th St, San Francisco, CA 94103',
      lat: 37.7709,
      lng: -122.4045,
    });
    db.insertBusinessLocation({
      id: 6021,
      merchant_id: 602,
      name: 'Old Mill Bakery',
      address: '1150 Castro St, San Francisco, CA 94114',
      lat: 37.7522,
      lng: -122.4352,
    });

    const pin = options.pin;
    db.insertStaff(staff(DEMO.shipper, 501, 'Alex', 'Rivera', 'SHIPPER', pin));
    db.insertStaff(staff(DEMO.secondShipper, 501, 'Sam', 'Chen', 'SHIPPER', pin));
    db.insertStaff(staff(DEMO.employee, 501, 'Jordan', 'Blake', 'EMPLOYEE', pin));
    db.insertStaff(staff(DEMO.locked, 501, 'Casey', 'Morgan', 'SHIPPER', pin, true));
    db.insertStaff(staff(DEMO.deactivatedMerchantStaff, 602, 'Robin', 'Hale', 'SHIPPER', pin));
    db.insertStaff(staff(DEMO.harborShipper, 601, 'Kai', 'Nakamura', 'SHIPPER', pin));

    for (const place of ADDRESSES) db.insertPlace(place);
    seedPhotos(db, options.now);

    for (let index = 0; index < SEED_ORDER_COUNT; index++)
      db.insertOrder(makeOrder(index, options.now));
    for (let index = 0; index < options.extraOrders; index++) {
      db.insertOrder(
        makeOrder(SEED_ORDER_COUNT + index, options.now - HOUR, {
          orderNumber: `GN${String(index + 1).padStart(6, '0')}`,
        }),
      );
    }
    for (const order of detailOrders(options.now)) db.insertOrder(order);
    db.setMeta('seededAt', String(options.now));
  });
}
