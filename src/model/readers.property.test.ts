import * as fc from 'fast-check';

import { AccountInfo } from './AccountInfo';
import { Cause2Fund } from './Cause2Fund';
import { DeliveryInfo } from './DeliveryInfo';
import { JsonShapeError } from './json/jsonFields';
import { FractionNumber, type JsonObject, type JsonValue } from './json/JsonValue';
import { LoginInformation } from './LoginInformation';
import { Order } from './Order';
import { OrderDetail } from './OrderDetail';
import { Product } from './Product';
import { ProductOption } from './ProductOption';
import { GetOrderListResponse } from './remote/GetOrderListResponse';
import { OrderQuantity } from './remote/OrderQuantity';
import { VerifyUserIDResponse } from './remote/VerifyUserIDResponse';
import { User } from './User';

type FieldType = 'text' | 'int' | 'number' | 'bool' | 'discount' | 'texts' | 'any' | Checker;
interface Checker {
  /** The record class (its constructors are private, so it is matched by prototype). */
  type: { readonly prototype: object; readonly name: string };
  fields: Record<string, FieldType>;
  list?: boolean;
  optional?: boolean;
}

const productOption: Checker = {
  type: ProductOption,
  fields: { nameOption: 'text', valueOption: 'text' },
};
const cause: Checker = {
  type: Cause2Fund,
  fields: { amount: 'number', projectName: 'text', projectId: 'int' },
};
const product: Checker = {
  type: Product,
  fields: {
    toltalPrice: 'number',
    totalPoint: 'number',
    unitPrice: 'number',
    qty: 'int',
    name: 'text',
    optionSelect: { ...productOption, list: true },
  },
};
const deliveryInfo: Checker = {
  type: DeliveryInfo,
  fields: Object.fromEntries(
    [
      'receiverName',
      'receiverAddress',
      'pickupTime',
      'pickupDate',
      'receiverPhone',
      'receiveMethod',
      'urlPhoto',
      'note',
      'businessLocation',
      'pickedUpPicture',
      'deliveredPicture',
    ]
      .map((k): [string, FieldType] => [k, 'text'])
      .concat(
        [
          'deliveryDate',
          'businessLocationId',
          'estimatedPreparingTime',
          'estimationArrivedTime',
        ].map((k): [string, FieldType] => [k, 'int']),
      ),
  ),
};
const order: Checker = {
  type: Order,
  fields: {
    ...Object.fromEntries(
      [
        'userName',
        'userAvatar',
        'phone',
        'orderNumber',
        'orderStatus',
        'deliveryMethod',
        'pickupAddress',
        'receiveMethod',
        'businessLocation',
        'imageMerchant',
        'businessName',
        'businessPhone',
      ].map((k) => [k, 'text' as FieldType]),
    ),
    orvantisUserId: 'int',
    pickupTime: 'int',
    dateCreated: 'int',
    businessLocationId: 'int',
    shippingFee: 'number',
    distanceUserToBusiness: 'number',
    distanceShipperToBusiness: 'number',
    deliveryInfo,
  },
};

interface Reader {
  name: string;
  read: (json: JsonObject) => unknown;
  checker: Checker;
  /** Keys the reader looks at, so generated objects hit them. */
  keys: string[];
}

const readers: Reader[] = [
  {
    name: 'GetOrderListResponse',
    read: GetOrderListResponse.fromJson,
    checker: {
      type: GetOrderListResponse,
      fields: {
        total: 'int',
        data: { ...order, list: true },
        pageIndex: 'int',
        pageSize: 'int',
        orderBy: 'text',
        orderDirection: 'text',
        totalPages: 'int',
      },
    },
    keys: ['total', 'data', 'pageIndex', 'orderBy'],
  },
  {
    name: 'Order',
    read: Order.fromJson,
    checker: order,
    keys: [
      'orvantisUserId',
      'pickupTime',
      'shippingFee',
      'deliveryInfo',
      'userName',
      'businessLocation',
    ],
  },
  {
    name: 'OrderQuantity',
    read: OrderQuantity.fromJson,
    checker: {
      type: OrderQuantity,
      fields: {
        total: 'int',
        new: 'int',
        preparing: 'int',
        ready: 'int',
        shipping: 'int',
        complete: 'int',
      },
    },
    keys: ['total', 'new', 'ready'],
  },
  {
    name: 'OrderDetail',
    read: OrderDetail.fromJson,
    checker: {
      type: OrderDetail,
      fields: {
        listCause2Fund: { ...cause, list: true },
        products: { ...product, list: true },
        deliveryInfo,
        toltal: 'number',
        tax: 'number',
        toltalFinal: 'number',
        merchantId: 'int',
        pointUsed: 'int',
        shippingFee: 'number',
        distanceUserToBusiness: 'number',
        orderStatus: 'text',
        paymentMethod: 'text',
      },
    },
    keys: [
      'listCause2Fund',
      'products',
      'toltal',
      'pointUsed',
      'distance',
      'deliveryInfo',
      'paymentMethod',
    ],
  },
  {
    name: 'User',
    read: User.fromJson,
    checker: {
      type: User,
      fields: {
        accountInfo: {
          type: AccountInfo,
          optional: true,
          fields: {
            merchantName: 'text',
            password: 'text',
            userId: 'int',
            originalDiscount: 'discount',
            ovsplitdiscount: 'discount',
            marketingdiscount: 'discount',
            customerDiscount: 'number',
            hasTip: 'bool',
            registerTerminal: 'bool',
            roleId: 'int',
            latitude: 'text',
          },
        },
        loginInformation: {
          type: LoginInformation,
          optional: true,
          fields: {
            times: 'int',
            maxLoginAttempts: 'text',
            roles: 'texts',
            userId: 'int',
            expireTime: 'number',
            changeDefaultPassword: 'bool',
          },
        },
        membershipPlan: 'any',
        token: 'text',
      },
    },
    keys: ['accountInfo', 'loginInformation', 'token', 'membershipPlan'],
  },
  {
    name: 'VerifyUserIDResponse',
    read: VerifyUserIDResponse.fromJson,
    checker: { type: VerifyUserIDResponse, fields: { userTenant: 'text' } },
    keys: ['userTenant'],
  },
];

const INT64 = 2n ** 63n;

function checkField(value: unknown, type: FieldType, path: string): void {
  const fail = () => {
    throw new Error(`${path} has the wrong type: ${String(value)}`);
  };
  switch (type) {
    case 'text':
      if (typeof value !== 'string') fail();
      return;
    case 'int':
      if (typeof value !== 'bigint' || value < -INT64 || value >= INT64) fail();
      return;
    case 'number':
      if (typeof value !== 'number') fail();
      return;
    case 'bool':
      if (typeof value !== 'boolean') fail();
      return;
    case 'discount':
      if (typeof value !== 'number' && value !== 0n) fail();
      return;
    case 'texts':
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) fail();
      return;
    case 'any':
      return;
    default:
      if (type.list) {
        if (!Array.isArray(value)) fail();
        (value as unknown[]).forEach((item, i) =>
          checkRecord(item, { ...type, list: false }, `${path}[${i}]`),
        );
      } else if (!(type.optional && value === undefined)) {
        checkRecord(value, type, path);
      }
  }
}

function checkRecord(value: unknown, checker: Checker, path: string): void {
  if (
    typeof value !== 'object' ||
    value === null ||
    Object.getPrototypeOf(value) !== checker.type.prototype
  ) {
    throw new Error(`${path} is not a ${checker.type.name}`);
  }
  for (const [key, type] of Object.entries(checker.fields)) {
    checkField((value as Record<string, unknown>)[key], type, `${path}.${key}`);
  }
}

/** The failures a reader may report: a non-object list element, a non-number decimal, a non-object account part. */
const ALLOWED_FAILURE =
  /^"(data|products|optionSelect|listCause2Fund)"\[\d+\] is not an object$|^"(shippingFee|distanceFromUserToBusinessLocation|distanceFromShipperToBusinessLocation|distance|pickupDistance)" is not a number$|^"(accountInfo|loginInformation)" is not an object$/;

const allKeys = [...new Set(readers.flatMap((r) => r.keys))];

const { value: jsonValue } = fc.letrec<{ value: JsonValue; object: JsonObject }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true }),
    fc.integer().map((n) => n),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.integer().map((n) => new FractionNumber(n)),
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc.dictionary(
    fc.oneof(
      fc.constantFrom(...allKeys, 'qty', 'unitPrice', 'optionSelect', 'roles', 'originalDiscount'),
      fc.string(),
    ),
    tie('value'),
    { maxKeys: 6 },
  ) as fc.Arbitrary<JsonObject>,
}));

describe.each(readers)('$name.fromJson on any JSON object', ({ read, checker, keys }) => {
  test('gives a well-typed record or fails only in the allowed ways', () => {
    const input = fc
      .tuple(
        fc.dictionary(fc.constantFrom(...keys), jsonValue, { maxKeys: keys.length }),
        fc.dictionary(fc.string(), jsonValue, { maxKeys: 3 }),
      )
      .map(([known, other]) => ({ ...other, ...known }) as JsonObject);
    fc.assert(
      fc.property(input, (json) => {
        let record: unknown;
        try {
          record = read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonShapeError);
          expect((error as Error).message).toMatch(ALLOWED_FAILURE);
          return;
        }
        checkRecord(record, checker, checker.type.name);
      }),
      { numRuns: 300 },
    );
  });
});
