import type { Json } from './BiRequestCommonDataStruct';

function optText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`collector reply "${key}" is not a text`);
}

/** The collector's reply. */
export class BiResponseDataStruct {
  constructor(
    readonly returnCode: string | null,
    readonly returnMessage: string | null,
  ) {}

  /** Throws for anything but a JSON object whose two fields are plain values or missing. */
  static fromJson(json: unknown): BiResponseDataStruct {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('collector reply is not a JSON object');
    }
    const j = json as Json;
    return new BiResponseDataStruct(optText(j, 'returnCode'), optText(j, 'returnMessage'));
  }
}
