import type { JsonObject } from './UserInfo';

export function reqText(json: JsonObject, key: string, type: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${type}.${key} is not a text`);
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
