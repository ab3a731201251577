import type { JsonObject } from '../json/JsonValue';
import { readText } from '../json/jsonFields';

/** Reply of the user ID check: the tenant the user ID belongs to, empty when unknown. */
export class VerifyUserIDResponse {
  readonly userTenant: string;

  private constructor(json: JsonObject) {
    this.userTenant = readText(json, 'userTenant');
  }

  static fromJson(json: JsonObject): VerifyUserIDResponse {
    return new VerifyUserIDResponse(json);
  }
}
