import { badRequest } from './envelope';

/** Reads request parameters (query, form or JSON body) without trusting their shape. */
export type Params = Record<string, unknown>;

export function asParams(value: unknown): Params {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Params)
    : {};
}

function invalid(name: string): never {
  throw badRequest('invalid_parameter', `Invalid parameter: ${name}`);
}

/** A text, or undefined when missing, null or empty. Numbers are taken in their text form. */
export function optionalText(params: Params, name: string, maxLength = 200): string | undefined {
  const value = params[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') invalid(name);
  const text = String(value).trim();
  if (text.length > maxLength) invalid(name);
  return text === '' ? undefined : text;
}

export function requiredText(params: Params, name: string, maxLength = 200): string {
  const text = optionalText(params, name, maxLength);
  if (text === undefined) invalid(name);
  return text;
}

/** An integer given as a JSON integer or a decimal text. */
export function optionalInteger(
  params: Params,
  name: string,
  range: { min?: number; max?: number } = {},
): number | undefined {
  const value = params[name];
  if (value === undefined || value === null || value === '') return undefined;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d{1,16}$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(number)) invalid(name);
  if (range.min !== undefined && number < range.min) invalid(name);
  if (range.max !== undefined && number > range.max) invalid(name);
  return number;
}

/** A finite decimal within a range, given as a number or a text. */
export function optionalDecimal(
  params: Params,
  name: string,
  range: { min: number; max: number },
): number | undefined {
  const value = params[name];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') invalid(name);
  const number = typeof value === 'number' ? value : Number(value.trim());
  if (!Number.isFinite(number) || number < range.min || number > range.max) invalid(name);
  return number;
}

export function oneOf<T extends string>(
  params: Params,
  name: string,
  allowed: readonly T[],
): T | undefined {
  const text = optionalText(params, name);
  if (text === undefined) return undefined;
  const upper = text.toUpperCase();
  const match = allowed.find((item) => item === upper);
  if (!match) invalid(name);
  return match;
}
