import type { JsonObject } from './json/JsonValue';
import { readAmount, readInt, readText } from './json/jsonFields';

/** A donation entry of an order; read but not shown. */
export class Cause2Fund {
  readonly amount: number;
  readonly projectName: string;
  readonly projectId: bigint;

  private constructor(json: JsonObject) {
    this.amount = readAmount(json, 'amount');
    this.projectName = readText(json, 'projectName');
    this.projectId = readInt(json, 'projectId', -1n);
  }

  static fromJson(json: JsonObject): Cause2Fund {
    return new Cause2Fund(json);
  }
}
