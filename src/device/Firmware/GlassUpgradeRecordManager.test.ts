// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../sim/host/glasses/appHarness';
import { setPreferences, type Preferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/memory';
import { webPreferences } from '../../platform/preferences/web';
import { GlassUpgradeRecord } from './GlassUpgradeRecord';
import { formatTimestamp, GlassUpgradeRecordManager } from './GlassUpgradeRecordManager';

/**
 * Date counts months from 0, so 11 is December. The parts are read as local time, which is also
 * how formatTimestamp writes them, so NOW_TEXT holds in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 26, 9, 5, 7, 42).getTime();
const NOW_TEXT = '2026-12-26 09:05:07.042';

let app: GlassesApp;
let store: ReturnType<typeof memoryPreferences>;

const records = () => GlassUpgradeRecordManager.instance;
/**
 * Parses the text really held by the store, not the manager's map, so a test sees what a restart
 * would load. It gives undefined while the key has never been written.
 */
const stored = () => {
  const text = store.entries().glass_records;
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : undefined;
};

/**
 * Must run before the manager is first used in a test: the manager picks up the preferences object
 * once, while loading, and keeps it from then on.
 */
function useStore(initial: Record<string, string> = {}) {
  store = memoryPreferences(initial);
  setPreferences(store);
}

beforeEach(() => {
  app = startGlassesApp();
  // Only Date is faked, to make the saved times predictable. Real timers keep running for the code
  // that waits on them.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  useStore();
});
afterEach(() => {
  setPreferences(webPreferences);
});

/**
 * The two sides hold different times and codes (NOW and 101 against NOW - 1000 and 100), so a
 * mix-up between the cancel and reject fields breaks the equality checks.
 */
const full = new GlassUpgradeRecord(
  'G-1',
  'GlassType.maple',
  NOW,
  NOW_TEXT,
  101,
  NOW - 1000,
  '2026-12-26 09:05:06.042',
  100,
);

describe('GlassUpgradeRecord', () => {
  test('reads back what it writes, keys in their order', () => {
    const text = JSON.stringify(full.toJson());
    // toEqual on an array compares order too, so moving a key in the written JSON fails here even
    // though the record would still read back.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'id',
      'typeName',
      'cancelTime',
      'cancelTimeStr',
      'cancelVersionCode',
      'rejectTime',
      'rejectTimeStr',
      'rejectVersionCode',
    ]);
    expect(GlassUpgradeRecord.fromJson(JSON.parse(text))).toEqual(full);
  });

  // Each row spoils one thing in an otherwise good record. The objects go to fromJson directly, so
  // the "missing" key is present with the value undefined, and that has to be refused as well.
  test.each<[string, unknown]>([
    ['a missing key', { ...full.toJson(), rejectTimeStr: undefined }],
    ['a null time', { ...full.toJson(), cancelTime: null }],
    ['a time as text', { ...full.toJson(), rejectTime: '1' }],
    ['a fractional code', { ...full.toJson(), cancelVersionCode: 1.5 }],
    ['a numeric id', { ...full.toJson(), id: 7 }],
    ['not an object', 'G-1'],
  ])('a damaged record (%s) is refused', (_name, json) => {
    expect(() => GlassUpgradeRecord.fromJson(json)).toThrow(TypeError);
  });

  test('a copy changes only what it is given', () => {
    expect(full.copyWith({ cancelVersionCode: 7 }).toJson()).toEqual({
      ...full.toJson(),
      cancelVersionCode: 7,
    });
  });
});

describe('GlassUpgradeRecordManager', () => {
  test('with no stored key nothing is known and nothing written until the first save', async () => {
    // This first call triggers the load. Loading an absent key must not write an empty object
    // back, which the next check proves.
    expect(await records().contains('G-1')).toBe(false);
    expect(store.entries()).toEqual({});
    expect(app.host.infoLogs()).toContain('[UpgradeRecordManager] read stored data: {}');
  });

  test('a turn-down for unknown glasses leaves the close side empty', async () => {
    app.glasses.plug('maple');
    await settle();
    const id = app.glasses.state!.glassesId;
    // The plugged glasses supply the type name, and the unknown id makes the save build a new
    // record rather than copy one.
    expect(await records().saveRejectTime(id, 101)).toBe(true);
    expect(stored()).toEqual({
      [id]: {
        id,
        typeName: 'GlassType.maple',
        cancelTime: 0,
        cancelTimeStr: '',
        cancelVersionCode: 0,
        rejectTime: NOW,
        rejectTimeStr: NOW_TEXT,
        rejectVersionCode: 101,
      },
    });
    expect(app.host.infoLogs()).toContain(
      `[UpgradeRecordManager] add reject record : {id:${id}, rejectTime:${NOW_TEXT}, rejectVersionCode:101}`,
    );
  });

  // The first save happens without glasses, so the type name starts as "" and stays so: later
  // saves copy the record and change only their own side. The second close replaces code 100 with
  // 102, while the turn-down keeps 101 and NOW.
  test('a close after a turn-down keeps the turn-down and replaces the close side', async () => {
    await records().saveRejectTime('G-1', 101);
    await records().saveCancelTime('G-1', 100);
    // Moves the clock 5 seconds on, so that the time of the second close differs from that of the
    // first.
    vi.setSystemTime(NOW + 5000);
    await records().saveCancelTime('G-1', 102);
    expect(stored()?.['G-1']).toMatchObject({
      typeName: '',
      cancelTime: NOW + 5000,
      cancelVersionCode: 102,
      rejectTime: NOW,
      rejectVersionCode: 101,
    });
    expect(app.host.infoLogs()).toContain(
      `[UpgradeRecordManager] update cancel record : {id:G-1, cancelTime:${formatTimestamp(NOW + 5000)}, cancelVersionCode:102}`,
    );
  });

  test('a close without glasses state is typed "default", a turn-down ""', async () => {
    await records().saveCancelTime('A', 1);
    await records().saveRejectTime('B', 1);
    expect(stored()).toMatchObject({
      A: { typeName: 'default', rejectTime: 0, rejectTimeStr: '', rejectVersionCode: 0 },
      B: { typeName: '', cancelTime: 0, cancelTimeStr: '', cancelVersionCode: 0 },
    });
  });

  test('records of two glasses sit side by side and survive a restart', async () => {
    await records().saveCancelTime('A', 1);
    await records().saveRejectTime('B', 2);
    // Drops the instance but leaves the store alone, so the next access has to rebuild the records
    // from the saved text.
    GlassUpgradeRecordManager.resetForTests();
    // The await matters: the map is empty until the load has finished, and the next line reads it
    // synchronously.
    expect(await records().contains('A')).toBe(true);
    expect(records().records.get('B')?.rejectVersionCode).toBe(2);
  });

  // JSON.stringify leaves out keys that are undefined, so BAD really lacks one in the text. OLD is
  // sound but is lost with it, because one bad record discards the whole load.
  test.each([
    [
      'one record of two lacking a key',
      JSON.stringify({
        OLD: { ...full.toJson(), id: 'OLD' },
        BAD: { ...full.toJson(), id: 'BAD', rejectTimeStr: undefined },
      }),
    ],
    ['not JSON', '{"OLD":'],
    ['a list', '[]'],
  ])(
    'damaged stored data (%s) loads as no records; the next save writes only the new one',
    async (_name, text) => {
      useStore({ glass_records: text });
      expect(await records().contains('OLD')).toBe(false);
      expect(
        app.host
          .errorLogs()
          .some((l) => l.startsWith('[UpgradeRecordManager] read stored data failed : ')),
      ).toBe(true);
      // A save writes the whole map, which is empty after the failed load, so the damaged text is
      // replaced by NEW alone.
      await records().saveCancelTime('NEW', 3);
      expect(Object.keys(stored() ?? {})).toEqual(['NEW']);
    },
  );

  test('concurrent first calls read the store once', async () => {
    const get = vi.spyOn(store, 'get');
    // All three calls start before the load has finished. They queue on the lock, and those behind
    // the first find the load done and skip the read.
    await Promise.all([
      records().contains('A'),
      records().saveCancelTime('A', 1),
      records().contains('B'),
    ]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a failed write is logged and answers false; the record is kept for the run', async () => {
    // Only set is replaced, so the load still succeeds and the failure comes from the write alone.
    const failing: Preferences = { ...store, set: () => Promise.reject(new Error('disk full')) };
    setPreferences(failing);
    expect(await records().saveCancelTime('A', 1)).toBe(false);
    expect(await records().saveRejectTime('A', 1)).toBe(false);
    expect(app.host.errorLogs()).toContain(
      '[UpgradeRecordManager] save record failed: Error: disk full',
    );
    // The record entered the map before the write failed, so the second save found it there and
    // updated it with the turn-down.
    expect(records().records.get('A')?.rejectVersionCode).toBe(1);
  });

  test('an unreadable store is logged, and saving still answers', async () => {
    setPreferences({ ...store, get: () => Promise.reject(new Error('locked')) });
    expect(await records().contains('A')).toBe(false);
    expect(app.host.errorLogs()).toContain(
      '[UpgradeRecordManager] read stored data failed : Error: locked',
    );
    // A failed read still counts as loaded, and the preferences object was kept before the read,
    // so this write goes through.
    expect(await records().saveCancelTime('A', 1)).toBe(true);
  });
});

describe('the time text', () => {
  // The rows cover midnight, which must read 00 and not 24, the last millisecond of a year, and a
  // year of three digits that needs a leading zero.
  test.each([
    [new Date(2026, 0, 5, 0, 0, 0, 0), '2026-01-05 00:00:00.000'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59.999'],
    [new Date(999, 1, 3, 13, 4, 5, 6), '0999-02-03 13:04:05.006'],
  ])('%s reads %s in local time', (date, text) => {
    expect(formatTimestamp(date.getTime())).toBe(text);
  });
});
