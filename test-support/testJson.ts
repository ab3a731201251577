import { isJsonObject, type JsonObject } from '../src/model/json/JsonValue';
import { parseJsonText } from '../src/model/json/parseJsonText';

/** Test helper: a JSON object text read the way replies are read. */
export function jsonObject(text: string): JsonObject {
  const value = parseJsonText(text);
  if (!isJsonObject(value)) throw new Error(`not a JSON object: ${text}`);
  return value;
}
