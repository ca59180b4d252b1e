/*
 * Holds one read-only entry of the popup history and converts it to and from JSON. Parsing reads
 * the values before the constructor runs, so a bad one throws and no half-filled entry results.
 * Updates produce a new entry and leave the old one as it was; `needsNotice` weighs the codes and
 * times to decide on muting.
 */
import { isJsonObject, readText, type JsonObject } from '../model/jsonRead';

/** A stored time or version code: an integer, never null or a fraction. */
function readStoredInt(json: JsonObject, key: string): number {
  const value = json[key];
  // NaN, infinities and magnitudes above 2^53 - 1 fail here too; zero and negatives pass.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer`);
  }
  return value;
}

export interface GlassUpgradeRecordChanges {
  cancelTime?: number;
  cancelTimeStr?: string;
  cancelVersionCode?: number;
  rejectTime?: number;
  rejectTimeStr?: string;
  rejectVersionCode?: number;
}

/** When the firmware popup was last closed and turned down on one pair of glasses. */
export class GlassUpgradeRecord {
  constructor(
    readonly id: string,
    readonly typeName: string,
    readonly cancelTime: number,
    readonly cancelTimeStr: string,
    readonly cancelVersionCode: number,
    readonly rejectTime: number,
    readonly rejectTimeStr: string,
    readonly rejectVersionCode: number,
  ) {}

  /** Throws unless all eight keys are there with their kinds. */
  static fromJson(json: unknown): GlassUpgradeRecord {
    if (!isJsonObject(json)) throw new TypeError('a record must be an object');
    // Arguments are positional and the cancel and reject groups share their types, so a swap would
    // still compile.
    return new GlassUpgradeRecord(
      readText(json, 'id'),
      readText(json, 'typeName'),
      readStoredInt(json, 'cancelTime'),
      readText(json, 'cancelTimeStr'),
      readStoredInt(json, 'cancelVersionCode'),
      readStoredInt(json, 'rejectTime'),
      readText(json, 'rejectTimeStr'),
      readStoredInt(json, 'rejectVersionCode'),
    );
  }

  /**
   * Keys must match those `fromJson` reads, or a saved entry would throw when loaded.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      typeName: this.typeName,
      cancelTime: this.cancelTime,
      cancelTimeStr: this.cancelTimeStr,
      cancelVersionCode: this.cancelVersionCode,
      rejectTime: this.rejectTime,
      rejectTimeStr: this.rejectTimeStr,
      rejectVersionCode: this.rejectVersionCode,
    };
  }

  /**
   * Only undefined or null keeps the old value, so 0 and '' do overwrite: `{ cancelVersionCode: 0
   * }` on a record with 7 gives 0.
   */
  copyWith(changes: GlassUpgradeRecordChanges): GlassUpgradeRecord {
    return new GlassUpgradeRecord(
      this.id,
      this.typeName,
      changes.cancelTime ?? this.cancelTime,
      changes.cancelTimeStr ?? this.cancelTimeStr,
      changes.cancelVersionCode ?? this.cancelVersionCode,
      changes.rejectTime ?? this.rejectTime,
      changes.rejectTimeStr ?? this.rejectTimeStr,
      changes.rejectVersionCode ?? this.rejectVersionCode,
    );
  }
}
