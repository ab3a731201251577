import type { JsonObject } from './json/JsonValue';
import {
  amountJson,
  readAmount,
  readBool,
  readInt,
  readText,
  readTextList,
} from './json/jsonFields';

/** The login data of a signed-in user. */
export class LoginInformation {
  readonly times: bigint;
  readonly maxLoginAttempts: string;
  readonly loginTime: string;
  readonly loginExpiry: string;
  readonly token: string;
  readonly roles: readonly string[];
  readonly userId: bigint;
  readonly defaultPassword: string;
  readonly expireTime: number;
  readonly changeDefaultPassword: boolean;

  private constructor(json: JsonObject) {
    this.times = readInt(json, 'times', 0n);
    this.maxLoginAttempts = readText(json, 'maxLoginAttempts');
    this.loginTime = readText(json, 'loginTime');
    this.loginExpiry = readText(json, 'loginExpiry');
    this.token = readText(json, 'token');
    this.roles = readTextList(json, 'roles');
    this.userId = readInt(json, 'userId', -1n);
    this.defaultPassword = readText(json, 'defaultPassword');
    this.expireTime = readAmount(json, 'expireTime');
    this.changeDefaultPassword = readBool(json, 'changeDefaultPassword');
  }

  static fromJson(json: JsonObject): LoginInformation {
    return new LoginInformation(json);
  }

  /** The stored form: the token and the default password are never written. */
  toJson(): JsonObject {
    return {
      times: this.times,
      maxLoginAttempts: this.maxLoginAttempts,
      loginTime: this.loginTime,
      loginExpiry: this.loginExpiry,
      token: '',
      roles: [...this.roles],
      userId: this.userId,
      defaultPassword: '',
      expireTime: amountJson(this.expireTime),
      changeDefaultPassword: this.changeDefaultPassword,
    };
  }
}
