import { isJsonObject, type JsonObject } from './json/JsonValue';
import { parseJsonText } from './json/parseJsonText';

/** Test helper: a JSON object text read the way replies are read. */
export function jsonObject(text: string): JsonObject {
  const value = parseJsonText(text);
  if (!isJsonObject(value)) throw new Error(`not a JSON object: ${text}`);
  return value;
}
