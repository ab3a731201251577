import { AccountInfo } from './AccountInfo';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { readOptionalObject, readText } from './json/jsonFields';
import { LoginInformation } from './LoginInformation';

/**
 * The signed-in user: the login reply, and the form the session stores. Store it with
 * `writeJsonText(user.toJson())` and read it back with `parseJsonText`, so integers and amounts
 * keep their form.
 */
export class User {
  readonly accountInfo: AccountInfo | undefined;
  /** Carried unread and written back unchanged. */
  readonly membershipPlan: JsonValue;
  readonly loginInformation: LoginInformation | undefined;
  /** Session token of this login; never stored. */
  readonly token: string;

  private constructor(json: JsonObject) {
    const account = readOptionalObject(json, 'accountInfo');
    this.accountInfo = account && AccountInfo.fromJson(account);
    this.membershipPlan = json.membershipPlan ?? null;
    const login = readOptionalObject(json, 'loginInformation');
    this.loginInformation = login && LoginInformation.fromJson(login);
    this.token = readText(json, 'token');
  }

  static fromJson(json: JsonObject): User {
    return new User(json);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.accountInfo) json.accountInfo = this.accountInfo.toJson();
    json.membershipPlan = this.membershipPlan;
    if (this.loginInformation) json.loginInformation = this.loginInformation.toJson();
    return json;
  }
}
