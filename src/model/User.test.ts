import { parseJsonText } from './json/parseJsonText';
import { JsonShapeError } from './json/jsonFields';
import { isJsonObject } from './json/JsonValue';
import { writeJsonText } from './json/writeJsonText';
import { User } from './User';
import { VerifyUserIDResponse } from './remote/VerifyUserIDResponse';
import { jsonObject } from '../../test-support/testJson';

const loginReply = `{
  "token": "session-token",
  "accountInfo": {
    "merchantName": "Orvantis Market", "firstName": "Ana", "email": "ana@example.com",
    "password": "secret", "userId": 9007199254740993, "originalDiscount": 5,
    "ovsplitdiscount": 2.5, "marketingdiscount": 0.0, "customerDiscount": 5,
    "idUsersMerchant": 12, "latitude": "10.5", "hasTip": true, "registerTerminal": "true",
    "roleId": 3
  },
  "membershipPlan": {"tier": "gold", "since": 1.0, "ids": [9007199254740993]},
  "loginInformation": {
    "times": 2, "maxLoginAttempts": 5, "loginTime": "10:00", "token": "login-token",
    "roles": ["driver", "staff"], "userId": 77, "defaultPassword": "000000",
    "expireTime": 3600.0, "changeDefaultPassword": "true"
  }
}`;

function storeAndRestore(user: User): User {
  const stored = parseJsonText(writeJsonText(user.toJson()));
  if (!isJsonObject(stored)) throw new Error('stored user is not an object');
  return User.fromJson(stored);
}

describe('User', () => {
  test('reads a login reply', () => {
    const user = User.fromJson(jsonObject(loginReply));
    expect(user.token).toBe('session-token');
    expect(user.accountInfo).toMatchObject({
      userId: 9007199254740993n,
      originalDiscount: 0n,
      ovsplitdiscount: 2.5,
      marketingdiscount: 0,
      customerDiscount: 0,
      hasTip: true,
      registerTerminal: false,
      latitude: '10.5',
      fkUser: -1n,
    });
    expect(user.loginInformation).toMatchObject({
      times: 2n,
      maxLoginAttempts: '',
      roles: ['driver', 'staff'],
      expireTime: 3600,
      changeDefaultPassword: false,
    });
    expect(String(user.accountInfo?.userId)).toBe('9007199254740993');
  });

  test('the stored copy drops password, tokens, default password and the account userId', () => {
    const restored = storeAndRestore(User.fromJson(jsonObject(loginReply)));
    expect(restored.token).toBe('');
    expect(restored.accountInfo?.password).toBe('');
    expect(restored.accountInfo?.userId).toBe(-1n);
    expect(restored.loginInformation?.token).toBe('');
    expect(restored.loginInformation?.defaultPassword).toBe('');
    // Everything else survives, amounts and the integer-zero discount included.
    expect(restored.accountInfo).toMatchObject({
      merchantName: 'Orvantis Market',
      originalDiscount: 0n,
      ovsplitdiscount: 2.5,
      marketingdiscount: 0,
      idUsersMerchant: 12n,
      hasTip: true,
    });
    expect(restored.loginInformation).toMatchObject({ userId: 77n, expireTime: 3600, times: 2n });
    expect(restored.membershipPlan).toEqual(User.fromJson(jsonObject(loginReply)).membershipPlan);
  });

  test('writes the stored form in its key order, integer zero as 0 and amounts with a fraction', () => {
    const text = writeJsonText(User.fromJson(jsonObject(loginReply)).toJson());
    expect(text.indexOf('"accountInfo"')).toBeLessThan(text.indexOf('"membershipPlan"'));
    expect(text.indexOf('"membershipPlan"')).toBeLessThan(text.indexOf('"loginInformation"'));
    expect(text).toContain('"originalDiscount":0,');
    expect(text).toContain('"marketingdiscount":0.0,');
    expect(text).toContain('"expireTime":3600.0,');
    expect(text).toContain('"ids":[9007199254740993]');
    for (const secret of ['secret', 'session-token', 'login-token', '000000']) {
      expect(text).not.toContain(secret);
    }
  });

  test('a reply without account or login data stores neither, and keeps a null plan', () => {
    const user = User.fromJson(jsonObject('{"token": "t", "accountInfo": null}'));
    expect(user.accountInfo).toBeUndefined();
    expect(user.loginInformation).toBeUndefined();
    expect(writeJsonText(user.toJson())).toBe('{"membershipPlan":null}');
  });

  test.each(['null', '"driver"', '{}', '["driver", 1]'])(
    'roles of %s give an empty list',
    (roles) => {
      const user = User.fromJson(
        jsonObject(`{"loginInformation": {"roles": ${roles}, "times": 4}}`),
      );
      expect(user.loginInformation?.roles).toEqual([]);
      expect(user.loginInformation?.times).toBe(4n);
    },
  );

  test.each([
    ['accountInfo', '"x"'],
    ['accountInfo', '[]'],
    ['loginInformation', '3'],
  ])('a non-object %s of %s makes the reply unreadable', (key, value) => {
    expect(() => User.fromJson(jsonObject(`{"${key}": ${value}}`))).toThrow(JsonShapeError);
  });

  test.each<[string, number | bigint]>([
    ['5', 0n],
    ['5.5', 5.5],
    ['5.0', 5],
    ['"5.5"', 0n],
  ])('"originalDiscount": %s reads as %p', (value, expected) => {
    const user = User.fromJson(jsonObject(`{"accountInfo": {"originalDiscount": ${value}}}`));
    expect(user.accountInfo?.originalDiscount).toBe(expected);
  });

  test.each<[string, number]>([
    ['5', 0],
    ['5.5', 5.5],
  ])('"customerDiscount": %s reads as %p', (value, expected) => {
    const user = User.fromJson(jsonObject(`{"accountInfo": {"customerDiscount": ${value}}}`));
    expect(user.accountInfo?.customerDiscount).toBe(expected);
  });
});

describe('VerifyUserIDResponse', () => {
  test.each([
    ['{"userTenant": "acme"}', 'acme'],
    ['{"userTenant": 5}', ''],
    ['{}', ''],
  ])('%s', (text, tenant) => {
    expect(VerifyUserIDResponse.fromJson(jsonObject(text)).userTenant).toBe(tenant);
  });
});
