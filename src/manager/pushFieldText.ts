import type { NotificationPayload } from './NotificationStream';

/**
 * A push message field as text. The push service sends texts; a message kept while signed out
 * comes back from its JSON form, where a field may have any JSON type. A number or truth value
 * reads as its text; anything else (an object, a list, null) cannot be, and gives undefined, so
 * the caller drops the message.
 */
export function pushFieldText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return undefined;
  }
}

/**
 * A message read back from its JSON form, with every field as text; undefined when it is not
 * an object or a field cannot be read as text.
 */
export function pushPayloadOf(json: unknown): NotificationPayload | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const payload: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    const text = pushFieldText(value);
    if (text === undefined) return undefined;
    payload[key] = text;
  }
  return payload;
}

/**
 * The text fields of a message as the push service or a screen hands it over, each read once: a
 * field may be a getter that throws or gives another value each time, or an object without a
 * prototype. A field that cannot be read as text is left out; undefined when the message is no
 * object or its fields cannot be listed. It never throws.
 */
export function pushTextFields(message: unknown): Record<string, string> | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  let keys: string[];
  try {
    keys = Object.keys(message);
  } catch {
    return undefined;
  }
  const fields: Record<string, string> = {};
  for (const key of keys) {
    try {
      const text = pushFieldText((message as Record<string, unknown>)[key]);
      if (text !== undefined) fields[key] = text;
    } catch {
      // A field that throws when read is no text.
    }
  }
  return fields;
}
