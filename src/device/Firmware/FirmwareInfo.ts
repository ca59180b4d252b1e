import { isJsonObject, readInt, type JsonObject } from '../model/jsonRead';

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text or null`);
  return value;
}

/** The firmware that the host offers as an upgrade; immutable once read. */
export class FirmwareInfo {
  constructor(
    readonly versionCode: number,
    readonly versionName: string | null,
    readonly description: string | null,
  ) {}

  /** Throws for a payload without a numeric "versionCode" or with texts of another kind. */
  static fromJson(json: unknown): FirmwareInfo {
    if (!isJsonObject(json)) throw new TypeError('firmware info must be an object');
    return new FirmwareInfo(
      readInt(json, 'versionCode'),
      optionalText(json, 'versionName'),
      optionalText(json, 'description'),
    );
  }

  toJson(): JsonObject {
    return {
      versionCode: this.versionCode,
      versionName: this.versionName,
      description: this.description,
    };
  }
}
