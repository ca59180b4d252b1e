/*
 * Exercises the wrappers around the host library with no host, with small hand-written host
 * objects, and with a `SimHost` that records its calls. The cases pin the fallback values, the
 * arguments handed on, and the containment of errors thrown by the host. The opened library and
 * the start-up flags are module state, so a test installs its host first, runs `init_native_code`
 * where it needs the flags, and leaves the clearing to `uninstall`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SimHost } from '../../sim/host/SimHost';
import * as native from './c_native';
import { appConsole } from '../platform/console';
import { touchpadDown, touchpadEnd, touchpadMove } from './touch_inject';

/**
 * Removing the global alone isn't enough: the bindings remember the opened library, or its
 * absence, until they are reset.
 */
function uninstall(): void {
  globalThis.vomeraHost = undefined;
  native.resetNativeForTests();
}

describe('host library bindings', () => {
  let print: MockInstance<typeof appConsole.print>;
  beforeEach(() => {
    uninstall();
    // Silences the console and also collects its lines, which the tests read back through
    // `print.mock.calls`.
    print = vi.spyOn(appConsole, 'print').mockImplementation(() => undefined);
  });
  afterEach(() => {
    print.mockRestore();
    uninstall();
  });

  it('takes every fallback without a library and reports it once', () => {
    native.init_native_code();
    expect(native.callNativeLL(5, 1002005)).toBe(-1);
    expect(native.callNativeDD(new Uint8Array([0]), 1, 1002001)).toBeNull();
    expect(native.callUnity(null, 1000005)).toBeNull();
    // These two calls return nothing; the test only needs them to pass without throwing.
    native.regist_send_port(3);
    touchpadDown(1, 2, 3);
    native.logI('info line');
    native.logE('error line');
    // The flags are live exports, so reading them through the namespace shows their present
    // values. Without a library `init_native_code` returns early and they keep their defaults.
    expect(native.N_CurrentPlatfromCode).toBe(-1);
    expect([native.N_IsDebugMode, native.N_IsOverseas, native.N_CanOpenLogI]).toEqual([
      false,
      false,
      false,
    ]);
    const lines = print.mock.calls.map((c) => c[0]);
    // Each call above asks for the bindings again, but the line is printed only on the step from
    // unopened to absent.
    expect(lines.filter((l) => l === 'lib加载失败.')).toHaveLength(1);
    expect(lines).toContain('info line');
    expect(lines).toContain('error line');
  });

  it('treats a host object without the library as absent', () => {
    // `libc_native` is undefined here, which the bindings treat just like a missing host.
    globalThis.vomeraHost = {};
    expect(native.callNativeLL(0, 1)).toBe(-1);
    expect(print.mock.calls.map((c) => c[0])).toContain('lib加载失败.');
  });

  // The flags test for an answer above zero, not for a non-zero one, so -3 gives false and 7 gives
  // true.
  it.each([
    [0, false],
    [-3, false],
    [1, true],
    [7, true],
  ])('a switch answering %d is %s', (answer, expected) => {
    new SimHost({
      debugMode: answer,
      overseas: answer,
      canOpenLogI: answer,
      canOpenLogE: answer,
    }).install();
    native.init_native_code();
    expect(native.N_IsDebugMode).toBe(expected);
    expect(native.N_IsOverseas).toBe(expected);
    expect(native.N_CanOpenLogI).toBe(expected);
    expect(native.N_CanOpenLogE).toBe(expected);
  });

  it.each([0, -5, 123456])('passes platform code %d last in every data and log call', (code) => {
    const host = new SimHost({ platformCode: code }).install();
    native.init_native_code();
    native.callNativeLL(9, 1002005);
    native.callNativeDD(new Uint8Array([0]), 1, 1002001);
    native.callUnity(new Uint8Array([1, 2, 3]), 1000005);
    native.logI('a');
    native.logE('b');
    // Recorded calls without a `platform` field are left out, so the five codes come from the
    // three data calls and the two log calls.
    const platforms = host.calls
      .filter((c) => 'platform' in c)
      .map((c) => 'platform' in c && c.platform);
    expect(platforms).toEqual([code, code, code, code, code]);
  });

  // The list holds byte-sized numbers yet is still refused: only a view with one-byte elements
  // counts as a buffer.
  it.each([
    ['nothing', undefined],
    ['a text', '{"a":1}'],
    ['a number', 42],
    ['a list of numbers', [123, 0]],
  ])('takes an answer of %s to a data call as the null pointer', (_name, answer) => {
    globalThis.vomeraHost = { libc_native: { toNativeDD: () => answer as unknown as Uint8Array } };
    expect(native.callNativeDD(new Uint8Array([0]), 1, 1002001)).toBeNull();
  });

  // `callUnity` takes no length and hands over a constant 0, even for this ten-byte buffer.
  it('passes length 0 to the Unity call whatever the buffer', () => {
    const host = new SimHost().install();
    native.init_native_code();
    native.callUnity(new Uint8Array(10), 1000006);
    expect(host.calls.at(-1)).toMatchObject({ fn: 'toUnityDD', length: 0, code: 1000006 });
  });

  // The wrappers take the pointer first, while the host gets action, x, y and then pointer. 10.5
  // and 20.25 are exact as 32-bit floats, but 0.1 and 0.2 are not, so only the second call shows
  // the rounding.
  it('narrows touch coordinates to floats and reorders the arguments', () => {
    const host = new SimHost().install();
    native.init_native_code();
    touchpadMove(7, 10.5, 20.25);
    touchpadDown(1, 0.1, 0.2);
    touchpadEnd(2, 3, 4);
    // Taking the last three calls skips whatever start-up recorded.
    expect(host.calls.slice(-3)).toEqual([
      { fn: 'send_touch_event_to_unity', action: 2, x: 10.5, y: 20.25, pointer: 7 },
      {
        fn: 'send_touch_event_to_unity',
        action: 1,
        x: Math.fround(0.1),
        y: Math.fround(0.2),
        pointer: 1,
      },
      { fn: 'send_touch_event_to_unity', action: 3, x: 3, y: 4, pointer: 2 },
    ]);
  });

  it('writes log texts as NUL-terminated UTF-8', () => {
    const seen: Uint8Array[] = [];
    globalThis.vomeraHost = {
      libc_native: { log_info: (text: Uint8Array) => void seen.push(text) },
    };
    native.logI('眼镜');
    // The two characters take three bytes each, so the buffer is seven bytes long with its closing
    // zero.
    expect([...seen[0]]).toEqual([...new TextEncoder().encode('眼镜'), 0]);
  });

  it('takes the fallback for a symbol the host lacks, reporting it once', () => {
    const errors = vi.spyOn(appConsole, 'printError').mockImplementation(() => undefined);
    globalThis.vomeraHost = { libc_native: { debugMode: () => 1 } };
    native.init_native_code();
    expect(native.N_IsDebugMode).toBe(true);
    expect(native.callNativeLL(1, 2)).toBe(-1);
    expect(native.callNativeLL(1, 2)).toBe(-1);
    native.logI('to the console');
    // Start-up reports other missing symbols too, hence the filter. The second call finds the name
    // already in the reported set and returns -1 silently.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('toNativeLL'))).toHaveLength(1);
    expect(print.mock.calls.map((c) => c[0])).toContain('to the console');
    errors.mockRestore();
  });
});

describe('a host that throws', () => {
  afterEach(uninstall);

  // The symbols exist here, so the fallbacks come from `guarded` catching the error, which prints
  // one line per failed call.
  it('takes the absent-library fallbacks instead of failing the caller', () => {
    const errors = vi.spyOn(appConsole, 'printError').mockImplementation(() => undefined);
    const fail = () => {
      throw new Error('host fault');
    };
    globalThis.vomeraHost = {
      libc_native: { toNativeLL: fail, toNativeDD: fail, toUnityDD: fail },
    };
    expect(native.callNativeLL(1, 1002005)).toBe(-1);
    expect(native.callNativeDD(new Uint8Array([0]), 1, 1002001)).toBeNull();
    expect(native.callUnity(null, 1000005)).toBeNull();
    expect(errors).toHaveBeenCalledTimes(3);
    errors.mockRestore();
  });

  it.each([
    ['log_info', () => native.logI('line')],
    ['log_error', () => native.logE('line')],
    ['register_send_port', () => native.regist_send_port(4)],
    ['send_touch_event_to_unity', () => touchpadMove(1, 2, 3)],
  ] as const)('survives a %s that throws, even an unprintable error', (name, call) => {
    const errors = vi.spyOn(appConsole, 'printError').mockImplementation(() => undefined);
    const host = new SimHost().install();
    // Replaced before the first lookup of this name, because `lookup` keeps the function it finds
    // and would not notice a later change.
    host.library[name] = () => {
      // `String()` throws a TypeError when `toString` returns an object, so even describing the
      // error fails, and the fixed text takes its place.
      throw { toString: () => ({}) };
    };
    native.init_native_code();
    expect(call).not.toThrow();
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      `native call ${name} failed: unprintable error`,
    ]);
    errors.mockRestore();
  });

  // Each query is guarded separately: `debugMode` throws and counts as 0, the text '12' isn't
  // converted and gives -1, and the later `canOpenLogI` is still read as 1.
  it('starts with the fallback of a start-up query that throws or answers no number', () => {
    const errors = vi.spyOn(appConsole, 'printError').mockImplementation(() => undefined);
    const host = new SimHost({ canOpenLogI: 1 }).install();
    host.library.debugMode = () => {
      throw new Error('host fault');
    };
    host.library.get_platform_code = () => '12' as unknown as number;
    host.library.init_runtime_api = () => {
      throw new Error('host fault');
    };
    expect(() => native.init_native_code()).not.toThrow();
    expect([native.N_IsDebugMode, native.N_CurrentPlatfromCode, native.N_CanOpenLogI]).toEqual([
      false,
      -1,
      true,
    ]);
    errors.mockRestore();
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'ok'],
    ['a list of numbers', [1, 2]],
  ])('takes an answer of %s to the Unity call as the null pointer', (_name, answer) => {
    globalThis.vomeraHost = { libc_native: { toUnityDD: () => answer as unknown as Uint8Array } };
    expect(native.callUnity(null, 1000005)).toBeNull();
  });
});
