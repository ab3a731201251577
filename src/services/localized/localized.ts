import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from './ILocalizedLanguage';

/** The translation of an English literal, or the literal itself when there is none. */
export function localized(text: string): string {
  return ServiceRegistry.get(ILocalizedLanguage).textForKey(text) ?? text;
}

export type InterpolationValue = string | number | bigint | null | undefined;

const PLACEHOLDER = '{#}';

function textForm(value: InterpolationValue): string {
  if (value === null || value === undefined) return 'null';
  // String() gives a number's shortest round-trip decimal form (10.5, 3, 1e+21).
  return String(value);
}

/** Replaces each `{#}`, left to right, by the next value; extra values are ignored. */
export function interpolate(text: string, values: readonly InterpolationValue[]): string {
  let result = '';
  let from = 0;
  let index = 0;
  for (;;) {
    const at = text.indexOf(PLACEHOLDER, from);
    if (at < 0 || index >= values.length) break;
    result += text.slice(from, at) + textForm(values[index]);
    index += 1;
    from = at + PLACEHOLDER.length;
  }
  return result + text.slice(from);
}
