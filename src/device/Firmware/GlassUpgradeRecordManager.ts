/*
 * Remembers for each glasses id when, and for which version, the firmware popup was last closed
 * and last turned down. `contains` and both saves first await a one-time load that fills a map in
 * memory from a single JSON text in the preferences. A save then copies the known record or builds
 * a new one, puts it in the map and writes the whole map back. The type name of a new record comes
 * from the glasses bound in upgradeRecordGlasses. Failed reads and writes are logged and end in an
 * empty map or a false answer, not in a rejection.
 */
import { Mutex } from 'async-mutex';
import { preferences, type Preferences } from '../../platform/preferences';
import { XRLog } from '../../utils/XRLog';
import { isJsonObject } from '../model/jsonRead';
import { GlassUpgradeRecord } from './GlassUpgradeRecord';
import { upgradeRecordGlasses } from './upgradeRecordGlasses';
import { registerReset } from '../../frameworks/testing/resetRegistry';

const TAG = '[UpgradeRecordManager] ';
export const GLASS_RECORDS_KEY = 'glass_records';

/**
 * h23 makes midnight "00", and latn keeps the digits 0 to 9. No time zone is given, so the local
 * one applies.
 */
const timeParts = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  fractionalSecondDigits: 3,
  hourCycle: 'h23',
  numberingSystem: 'latn',
});

/** "yyyy-MM-dd HH:mm:ss.SSS" in the phone's local time. */
export function formatTimestamp(ms: number): string {
  // en-US puts the month first, so the parts are gathered by type and put in order below. The
  // separators all land under "literal", which is not read.
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of timeParts.formatToParts(ms)) part[type] = value;
  // "numeric" does not pad the year: 999 comes out as "999" and becomes "0999" here.
  const year = (part.year ?? '').padStart(4, '0');
  return (
    `${year}-${part.month}-${part.day} ` +
    `${part.hour}:${part.minute}:${part.second}.${part.fractionalSecond}`
  );
}

/** The per-glasses records of the firmware popup, kept under one preferences key. */
export class GlassUpgradeRecordManager {
  private static _instance: GlassUpgradeRecordManager | undefined;

  static {
    registerReset(() => {
      GlassUpgradeRecordManager._instance = undefined;
    });
  }

  static get instance(): GlassUpgradeRecordManager {
    return (GlassUpgradeRecordManager._instance ??= new GlassUpgradeRecordManager());
  }

  /** Read synchronously once `contains` has answered true. */
  readonly records = new Map<string, GlassUpgradeRecord>();
  /**
   * Null until the load begins; a save that found it null would answer false.
   */
  private _preferences: Preferences | null = null;
  private _initialized = false;
  /**
   * Not reentrant: code already holding it must not call ensureInitialized before the load is
   * done, or it would wait for itself.
   */
  private readonly _lock = new Mutex();

  private constructor() {}

  async ensureInitialized(): Promise<void> {
    if (this._initialized) return;
    await this._lock.runExclusive(() => this._initStorage());
  }

  private async _initStorage(): Promise<void> {
    // Checked again under the lock, because callers that queued during the first load would
    // otherwise each read the store again.
    if (this._initialized) return;
    try {
      // Assigned before the read, so that saving still works when the read fails.
      this._preferences = preferences();
      const stored = await this._preferences.get(GLASS_RECORDS_KEY);
      const text = stored === undefined ? '{}' : stored;
      XRLog.i(TAG + 'read stored data: ' + String(text));
      if (typeof text !== 'string') throw new TypeError('stored records are not a text');
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('stored records are not a JSON object');
      for (const [id, value] of Object.entries(json)) {
        // Throws on a damaged value, possibly after earlier records went in, which is why the
        // catch block clears the map.
        this.records.set(id, GlassUpgradeRecord.fromJson(value));
      }
    } catch (error) {
      XRLog.e(TAG + 'read stored data failed : ', error);
      this.records.clear();
    }
    // Set after a failure too, so a broken store is read once per instance and not on each call.
    this._initialized = true;
  }

  async contains(glassesId: string): Promise<boolean> {
    await this.ensureInitialized();
    return this.records.has(glassesId);
  }

  /** Records that the popup was closed now for that version. */
  async saveCancelTime(glassesId: string, versionCode: number): Promise<boolean> {
    try {
      await this.ensureInitialized();
      // Starts only after ensureInitialized has released the same lock.
      return await this._lock.runExclusive(() => {
        const now = Date.now();
        const timeText = formatTimestamp(now);
        const existing = this.records.get(glassesId);
        // A known record keeps its turn-down side and type name. A new one gets 0, "" and 0 there,
        // meaning never turned down.
        const record =
          existing?.copyWith({
            cancelTime: now,
            cancelTimeStr: timeText,
            cancelVersionCode: versionCode,
          }) ??
          new GlassUpgradeRecord(
            glassesId,
            this._typeName('default'),
            now,
            timeText,
            versionCode,
            0,
            '',
            0,
          );
        XRLog.i(
          TAG +
            (existing === undefined ? 'add' : 'update') +
            ' cancel record : {id:' +
            glassesId +
            ', cancelTime:' +
            timeText +
            ', cancelVersionCode:' +
            String(versionCode) +
            '}',
        );
        // The lock stays held until this promise settles, so the next close waits for the write to
        // end.
        return this._saveRecord(record);
      });
    } catch (error) {
      XRLog.e(TAG + 'save cancel time failed: ', error);
      return false;
    }
  }

  /** Records that the offer was turned down now for that version. */
  async saveRejectTime(glassesId: string, versionCode: number): Promise<boolean> {
    try {
      await this.ensureInitialized();
      const now = Date.now();
      const timeText = formatTimestamp(now);
      const existing = this.records.get(glassesId);
      // The mirror of the close: the cancel side is kept, or starts as 0, "" and 0 in a new
      // record.
      const record =
        existing?.copyWith({
          rejectTime: now,
          rejectTimeStr: timeText,
          rejectVersionCode: versionCode,
        }) ??
        new GlassUpgradeRecord(glassesId, this._typeName(''), 0, '', 0, now, timeText, versionCode);
      XRLog.i(
        TAG +
          (existing === undefined ? 'add' : 'update') +
          ' reject record : {id:' +
          glassesId +
          ', rejectTime:' +
          timeText +
          ', rejectVersionCode:' +
          String(versionCode) +
          '}',
      );
      return await this._saveRecord(record);
    } catch (error) {
      XRLog.e(TAG + 'save reject time failed: ', error);
      return false;
    }
  }

  /**
   * Called only for new records. A close passes "default" and a turn-down "", so the stored text
   * differs when no glasses are known.
   */
  private _typeName(withoutGlasses: string): string {
    const info = upgradeRecordGlasses().currentGlassInfo;
    return info === null ? withoutGlasses : String(info.deviceType);
  }

  /** The map keeps the record even when the write fails. */
  private async _saveRecord(record: GlassUpgradeRecord): Promise<boolean> {
    try {
      this.records.set(record.id, record);
      const json: Record<string, unknown> = {};
      // One key holds all records, so leaving any out here would erase it from the store.
      for (const [id, each] of this.records) json[id] = each.toJson();
      const store = this._preferences;
      if (store === null) return false;
      // Awaited so that a rejected write reaches the catch below and becomes false.
      await store.set(GLASS_RECORDS_KEY, JSON.stringify(json));
      return true;
    } catch (error) {
      XRLog.e(TAG + 'save record failed: ', error);
      return false;
    }
  }

  /** A fresh manager; only tests call this. */
  static resetForTests(): void {
    GlassUpgradeRecordManager._instance = undefined;
  }
}
