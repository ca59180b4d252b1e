import type { JsonObject } from './UserInfo';

export function reqText(json: JsonObject, key: string, type: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${type}.${key} is not a text`);
  return value;
}

/** A text that must hold something: an empty token would pass for a session that has none. */
export function reqFilledText(json: JsonObject, key: string, type: string): string {
  const value = reqText(json, key, type);
  if (value === '') throw new TypeError(`${type}.${key} is empty`);
  return value;
}

export function optText(json: JsonObject, key: string, type: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${type}.${key} is not a text`);
  return value;
}

export function reqBool(json: JsonObject, key: string, type: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`${type}.${key} is not a boolean`);
  return value;
}

export function reqInt(json: JsonObject, key: string, type: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${type}.${key} is not an integer`);
  }
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The text form of a decoded reply value: texts as they are, numbers in decimal, lists and maps
 * in their printed form. Never throws, unlike `String`, which fails on a reply such as
 * {"toString": 0}.
 */
export function jsonText(value: unknown): string {
  try {
    return textForm(value);
  } catch {
    // Nesting too deep to print.
    return Object.prototype.toString.call(value);
  }
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
      return `{${Object.entries(value)
        .map(([key, v]) => `${key}: ${textForm(v)}`)
        .join(', ')}}`;
    default:
      return Object.prototype.toString.call(value);
  }
}
