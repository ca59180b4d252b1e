// Strict readers of decoded JSON values for the glasses records: a value of the wrong kind
// throws, so that a record is built whole or not at all.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function has(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** A required number truncated toward zero. */
export function readInt(json: JsonObject, key: string): number {
  const value = Math.trunc(readReal(json, key));
  // Beyond 2^53 a number is no longer the integer the glasses meant, and sent back it would be
  // another one.
  if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}" is not a safe integer`);
  return value;
}

/** An optional number: missing or null reads as 0. */
export function readOptionalInt(json: JsonObject, key: string): number {
  if (!has(json, key) || json[key] === null) return 0;
  return readInt(json, key);
}

export function readReal(json: JsonObject, key: string): number {
  const value = has(json, key) ? json[key] : undefined;
  // A huge literal such as 1e400 decodes to Infinity, which no integer or real field can hold.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a number`);
  }
  return value;
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = has(json, key) ? json[key] : undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
  return value;
}

export function readText(json: JsonObject, key: string): string {
  const value = has(json, key) ? json[key] : undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject {
  const value = has(json, key) ? json[key] : undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}
