import type { JsonObject } from './json/JsonValue';
import { readText } from './json/jsonFields';

/** One chosen option of a line item. */
export class ProductOption {
  readonly nameOption: string;
  readonly valueOption: string;

  private constructor(json: JsonObject) {
    this.nameOption = readText(json, 'nameOption');
    this.valueOption = readText(json, 'valueOption');
  }

  static fromJson(json: JsonObject): ProductOption {
    return new ProductOption(json);
  }
}
