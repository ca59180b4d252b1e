/*
 * Runs the log against a simulated host that records the lines reaching it, then checks logText on
 * its own with values that are awkward to print. The first group needs a host installed and
 * initialised before anything is logged, because the level switches come from it. The second group
 * calls logText directly, on deep lists, lists sharing one part and values holding themselves.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../sim/host/SimHost';
import { init_native_code, resetNativeForTests } from '../c_native/c_native';
import { NativeDataEventType } from '../native/NativeDataEventType';
import { Env } from '../glass_phone_app/config/Env';
import { LOG_TEXT_CYCLE, LOG_TEXT_MAX_DEPTH, LOG_TEXT_MAX_LENGTH, logText, XRLog } from './XRLog';

/**
 * The reset comes first so that switches taken from an earlier host do not carry over. A test can
 * call this again to replace the host that beforeEach made.
 */
function hostWith(canOpenLogI: number, canOpenLogE: number): SimHost {
  resetNativeForTests();
  const host = new SimHost({ canOpenLogI, canOpenLogE }).install();
  init_native_code();
  return host;
}

describe('XRLog', () => {
  let host: SimHost;
  beforeEach(() => {
    host = hostWith(1, 1);
  });

  // A missing value prints as null only when a later one follows. In ['a', null, null, null, 4]
  // the 4 keeps all three nulls, while a trailing run of missing values is dropped.
  it.each([
    [['a', 1, true], 'a1true'],
    [['a', undefined, 'b'], 'anullb'],
    [['a', 'b'], 'ab'],
    [['a', null, null, null, 4], 'anullnullnull4'],
    [
      ['m', NativeDataEventType.FGetGlassInfo, Env.TEST],
      'mNativeDataEventType.FGetGlassInfoEnv.TEST',
    ],
    [['list', [1, 'x', null]], 'list[1, x, null]'],
    [['map', { a: 1, b: false }], 'map{a: 1, b: false}'],
    [['n', -2.5], 'n-2.5'],
  ] as Array<[[string, ...unknown[]], string]>)('info %j writes %s', (args, line) => {
    XRLog.i(...args);
    expect(host.infoLogs()).toEqual([line]);
  });

  it.each([
    [['x'], 'x'],
    [['x', 5], 'x5'],
    [['x', undefined], 'x'],
  ] as Array<[[string, unknown?], string]>)('error %j writes %s', (args, line) => {
    XRLog.e(...args);
    expect(host.errorLogs()).toEqual([line]);
  });

  it('drops info lines while writing error lines when only errors are on', () => {
    host = hostWith(0, 1);
    XRLog.i('dropped');
    XRLog.e('kept');
    expect(host.logs).toEqual([{ level: 'error', text: 'kept' }]);
  });

  it('builds no text for a level that is off', () => {
    host = hostWith(0, 0);
    let built = 0;
    const value = {
      toString() {
        built++;
        return 'v';
      },
    };
    XRLog.i('m', value);
    XRLog.e('m', value);
    expect(built).toBe(0);
    expect(host.logs).toEqual([]);
  });

  it('writes lines in call order, one native call each', () => {
    XRLog.i('1');
    XRLog.e('2');
    XRLog.i('3');
    expect(host.calls.filter((c) => c.fn.startsWith('log_')).map((c) => c.fn)).toEqual([
      'log_info',
      'log_error',
      'log_info',
    ]);
  });
});

/** A list holding one part `width` times at each of `levels` levels: width^levels leaves. */
function sharedNesting(levels: number, width: number, leaf: unknown = 'leaf'): unknown {
  let value: unknown = leaf;
  // One reference fills the whole list, so memory stays small while the printed form explodes: 20
  // levels of width 2 are 40 slots but 1,048,576 leaves.
  for (let k = 0; k < levels; k++) value = Array.from({ length: width }, () => value);
  return value;
}

/**
 * The 0 sits at depth `levels`. With 12 levels it is still written, since the depth cap stops only
 * objects; with 13 a list stands at depth 12 and becomes "...".
 */
function nested(levels: number): unknown {
  let value: unknown = 0;
  for (let k = 0; k < levels; k++) value = [value];
  return value;
}

describe('the text form of host values', () => {
  const selfList: unknown[] = [];
  selfList.push(selfList, selfList);
  const selfMap: Record<string, unknown> = { n: 1 };
  selfMap.me = selfMap;
  // The cycle mark is for objects still being written. This one is closed after its first
  // printing, so the second place prints it in full.
  const shared = { x: 1 };

  it.each([
    ['a list holding itself', selfList, `[${LOG_TEXT_CYCLE}, ${LOG_TEXT_CYCLE}]`],
    ['a map holding itself', selfMap, `{n: 1, me: ${LOG_TEXT_CYCLE}}`],
    ['a part shared without a cycle', [shared, shared], '[{x: 1}, {x: 1}]'],
    ['nesting at the depth cap', nested(LOG_TEXT_MAX_DEPTH), '['.repeat(12) + '0' + ']'.repeat(12)],
    [
      'nesting below the depth cap',
      nested(LOG_TEXT_MAX_DEPTH + 1),
      '['.repeat(12) + '...' + ']'.repeat(12),
    ],
    [
      'a part whose getter throws',
      [
        1,
        {
          // Object.entries throws before the opening brace is written, so the whole part falls
          // back to its object tag and the list around it goes on.
          get b() {
            throw new Error('no');
          },
        },
      ],
      '[1, [object Object]]',
    ],
  ])('writes %s', (_name, value, text) => {
    expect(logText(value)).toBe(text);
  });

  it('cuts a long list at the length cap', () => {
    // Depth stops at 12, but the 2^12 = 4096 "..." marks there take 12,288 characters, past the
    // 8192 cap.
    const text = logText(sharedNesting(20, 2));
    expect(text).toHaveLength(LOG_TEXT_MAX_LENGTH + 1);
    expect(text.endsWith('…')).toBe(true);
  });

  it('writes a long text or error whole', () => {
    const long = 'x'.repeat(LOG_TEXT_MAX_LENGTH * 2);
    expect(logText(long)).toBe(long);
    expect(logText(new Error(long))).toBe(`Error: ${long}`);
  });

  it('stays short and quick for cyclic and widely shared values', () => {
    const hostile = fc
      .record({
        levels: fc.integer({ min: 1, max: 40 }),
        width: fc.integer({ min: 1, max: 6 }),
        cyclic: fc.boolean(),
        asMap: fc.boolean(),
        leaf: fc.anything(),
      })
      .map(({ levels, width, cyclic, asMap, leaf }) => {
        const root: unknown[] = [];
        const value = sharedNesting(levels, width, leaf);
        root.push(asMap ? new Map([[value, value]]) : value);
        if (cyclic) root.push(root, { back: root });
        return root;
      });
    // A value can stand for 6^40 leaves, so the run ends in reasonable time only because writing
    // stops once the text is cut.
    fc.assert(
      fc.property(hostile, (value) => {
        expect(logText(value).length).toBeLessThanOrEqual(LOG_TEXT_MAX_LENGTH + 1);
      }),
      { numRuns: 2000 },
    );
  });
});
