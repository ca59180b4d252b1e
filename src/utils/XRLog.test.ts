import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../sim/host/SimHost';
import { init_native_code, resetNativeForTests } from '../c_native/c_native';
import { NativeDataEventType } from '../native/NativeDataEventType';
import { Env } from '../glass_phone_app/config/Env';
import { XRLog } from './XRLog';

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
  afterEach(() => {
    globalThis.vomeraHost = undefined;
    resetNativeForTests();
  });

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
