/*
 * Runs the event bridge against a simulated host: messages enter through the receive port or the
 * method channel and are observed at registered callbacks, while sends are observed in the host's
 * call record. Before each test start() replaces the shared host and bridge, so callbacks do not
 * carry over. Port delivery is asynchronous, so a test that posts awaits settle() before it checks
 * results; a channel call is awaited directly. The last groups feed in random, cyclic and widely
 * shared values, and a host whose own functions throw, to show that dispatch goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { SimHost } from '../../sim/host/SimHost';
import { appConsole } from '../platform/console';
import { init_native_code, resetNativeForTests } from '../c_native/c_native';
import { ByteUtil } from '../extensions/bytes/ByteUtil';
import { DataReader } from '../extensions/bytes/DataReader';
import { touchpadDown } from '../c_native/touch_inject';
import { boundMethod } from '../utils/boundMethod';
import { LOG_TEXT_MAX_LENGTH } from '../utils/XRLog';
import { NativeDataEventType as T } from './NativeDataEventType';
import { NativeEventManager, type NativeEventCallback } from './NativeEventManager';

/**
 * The order in which a callback receives its arguments: value, length, fromType, message. A raw
 * port message has another order: code, fromType, length, value.
 */
type Call = [number, number, number, string | null];

/**
 * Resolves once the receive port has delivered everything posted before: a marker event goes
 * through the same ordered port (a timer alone can fire first on a busy machine).
 */
function settle(): Promise<void> {
  return new Promise((resolve) => {
    const marker: NativeEventCallback = () => {
      // The marker removes itself, so markers do not pile up on this code over the many settle()
      // calls of the property tests.
      bridge.unregist(T.NUsbDetached, marker);
      resolve();
    };
    bridge.regist(T.NUsbDetached, marker);
    host.postEvent(T.NUsbDetached.value);
  });
}

/**
 * Reassigned by start(). Helpers such as settle() read these variables when called, so they follow
 * a host or bridge replaced in the middle of a test.
 */
let host: SimHost;
let bridge: NativeEventManager;
let printed: string[];

/**
 * Each call makes a new function, so two recorders are different callbacks to the bridge, while
 * one recorder registered twice is the same one. The closure fills the array that the function
 * exposes as calls.
 */
function recorder(): NativeEventCallback & { calls: Call[] } {
  const calls: Call[] = [];
  const fn = ((value, length, fromType, message) => {
    calls.push([value, length, fromType, message]);
  }) as NativeEventCallback & { calls: Call[] };
  fn.calls = calls;
  return fn;
}

/**
 * The order matters: the resets come first so that the instance getter builds a new bridge, the
 * host is installed before init_native_code() runs, and bridge.init() comes last because it hands
 * its port to the native side. A test may call this again to get a host with other flags.
 */
function start(flags: ConstructorParameters<typeof SimHost>[0] = {}): void {
  resetNativeForTests();
  NativeEventManager.resetForTests();
  host = new SimHost(flags).install();
  init_native_code();
  bridge = NativeEventManager.instance;
  bridge.init();
}

beforeEach(() => {
  printed = [];
  // Collects the eventCode and fromType lines that the bridge prints for a channel call; the
  // channel tests read them back from printed.
  vi.spyOn(appConsole, 'print').mockImplementation((line) => void printed.push(line));
  start();
});

afterEach(() => {
  vi.restoreAllMocks();
  globalThis.vomeraHost = undefined;
  globalThis.vomeraChannels = undefined;
});

describe('receive port', () => {
  it('registers the port it names in its start-up line', () => {
    expect(host.sendPort).not.toBeNull();
    expect(host.infoLogs()).toContain(`init_native_code sendpoint is :${host.sendPort}`);
  });

  it('calls an equal callback once, in registration order with the same arguments', async () => {
    const first = recorder();
    const second = recorder();
    bridge.regist(T.NGlassPlug, first);
    // The second registration finds the function already in the list and adds nothing, so one
    // event leaves one entry in first.calls.
    bridge.regist(T.NGlassPlug, first);
    bridge.regist(T.NGlassPlug, second);
    const order: string[] = [];
    bridge.regist(T.NGlassPlug, () => order.push('third'));
    host.postEvent(3001001);
    await settle();
    expect(first.calls).toEqual([[0, 0, 0, null]]);
    expect(second.calls).toEqual([[0, 0, 0, null]]);
    expect(order).toEqual(['third']);
  });

  it('treats a handler bound twice to the same object as one callback', async () => {
    class Page {
      seen = 0;
      onPlug(): void {
        this.seen++;
      }
    }
    const page = new Page();
    bridge.regist(T.NGlassPlug, boundMethod(page, page.onPlug));
    // The bridge compares callbacks by identity, so this relies on boundMethod returning the same
    // function for the same object and method. A plain bind() would give a new function here, and
    // seen would reach 2.
    bridge.regist(T.NGlassPlug, boundMethod(page, page.onPlug));
    host.postEvent(3001001);
    await settle();
    expect(page.seen).toBe(1);
    // Removal needs the identical function as well; a handler built anew would not be found, and
    // the next event would raise seen to 2.
    bridge.unregist(T.NGlassPlug, boundMethod(page, page.onPlug));
    host.postEvent(3001001);
    await settle();
    expect(page.seen).toBe(1);
  });

  it('passes the payload address and length so the callback can read the text', async () => {
    const texts: string[] = [];
    bridge.regist(T.NDeviceInfoResponseArrived, (value, length, fromType) => {
      expect(fromType).toBe(2);
      texts.push(ByteUtil.readStr(value, length));
    });
    host.postText(3001010, '{"glassId":"眼镜"}', 2);
    await settle();
    // An expect that fails inside the callback is caught by the bridge's dispatch and only logged.
    // The empty error log is therefore what proves that the fromType check held.
    expect(host.errorLogs()).toEqual([]);
    expect(texts).toEqual(['{"glassId":"眼镜"}']);
  });

  it.each([
    ['not a list', { code: 3001001 }],
    ['a text code', ['3001001', 0, 0, 0]],
    ['a missing element', [3001001, 0, 0]],
    ['a text element', [3001001, 0, '0', 0]],
    ['a fraction', [3001001, 0, 0, 0.5]],
  ])('drops a port message that is %s', async (_name, message) => {
    const callback = recorder();
    bridge.regist(T.NGlassPlug, callback);
    host.post(message);
    // A valid event with value 1 follows each malformed one. Exactly one recorded call with value
    // 1 shows both that the bad message was dropped and that the port went on listening.
    host.postEvent(3001001, 1);
    await settle();
    expect(callback.calls).toEqual([[1, 0, 0, null]]);
  });

  it('keeps dispatching to later callbacks when one throws', async () => {
    const after = recorder();
    // Registered before the recorder, so the throw happens first and the recorder is reached only
    // because dispatch catches errors for each callback separately.
    bridge.regist(T.NGlassUnplug, () => {
      throw new Error('boom');
    });
    bridge.regist(T.NGlassUnplug, after);
    host.postEvent(3001002);
    await settle();
    expect(after.calls).toHaveLength(1);
    expect(host.errorLogs().some((l) => l.includes('3001002') && l.includes('boom'))).toBe(true);
  });

  it('forgets a code whose last callback is removed, and ignores unknown removals', async () => {
    const callback = recorder();
    // The code has no list yet, so this must return quietly.
    bridge.unregist(T.NGlassPlug, callback);
    bridge.regist(T.NGlassPlug, callback);
    // A fresh recorder is not in the list. Its removal must leave the registered callback alone,
    // not take out some other entry.
    bridge.unregist(T.NGlassPlug, recorder());
    bridge.unregist(T.NGlassPlug, callback);
    host.postEvent(3001001);
    await settle();
    expect(callback.calls).toEqual([]);
  });
});

describe('method channel', () => {
  const channel = (method: string, args: unknown) => host.invokeChannel(method, args);
  // Its length is 3 + 3 + 13 + 3 + 1 + 3 = 26, the number the callback must receive. The trailing
  // separator makes the reader return an empty fourth string.
  const message = 'app|||session_start|||x|||';

  it('calls the callbacks with value 0, the message and its length', async () => {
    const callback = recorder();
    bridge.regist(T.UnityBi_ReportSession, callback);
    await expect(channel('4001002', { fromType: '1', message })).resolves.toBeUndefined();
    // The text '1' for fromType arrives as the number 1, and value is 0 because a channel event
    // has no value of its own.
    expect(callback.calls).toEqual([[0, 26, 1, message]]);
    expect(DataReader.readStringsByChannel(callback.calls[0][3])).toEqual([
      'app',
      'session_start',
      'x',
      '',
    ]);
    expect(printed).toEqual(expect.arrayContaining(['eventCode:4001002', 'fromType:1']));
  });

  it('passes length 0 and no message when the message is absent', async () => {
    const callback = recorder();
    bridge.regist(T.UnityBi_ReportEvent, callback);
    await channel('4001003', { fromType: '0' });
    // An absent message is passed as null with length 0, so a callback can tell it from a port
    // event by neither of these.
    expect(callback.calls).toEqual([[0, 0, 0, null]]);
  });

  it.each([
    ['a method name that is not a number', 'open', { fromType: '1' }, 'eventCode:null'],
    ['a fromType that is not a number', '4001003', { fromType: 'x' }, 'fromType:null'],
  ])('replies empty to %s', async (_name, method, args, line) => {
    const callback = recorder();
    bridge.regist(T.UnityBi_ReportEvent, callback);
    // Text that does not parse as an integer ends the call with an empty reply, not an error. A
    // bad method name returns before the arguments are looked at, so only its eventCode line is
    // printed.
    await expect(channel(method, args)).resolves.toBeUndefined();
    expect(printed).toContain(line);
    expect(callback.calls).toEqual([]);
  });

  it.each([
    ['arguments that are not a map', 'x'],
    ['a fromType that is not text', { fromType: 1 }],
    ['a message that is not text', { fromType: '1', message: 5 }],
  ])('replies with an error to %s', async (_name, args) => {
    const callback = recorder();
    // The message type is checked only after the bridge has found a listener for the code. Without
    // this registration the row with message 5 would get an empty reply.
    bridge.regist(T.UnityBi_ReportEvent, callback);
    await expect(channel('4001003', args)).rejects.toThrow();
    expect(callback.calls).toEqual([]);
  });

  it.each([
    ['nobody ever listened to', () => {}],
    [
      'whose last callback was removed',
      () => {
        const gone = recorder();
        bridge.regist(T.UnityBi_ReportEvent, gone);
        // Removing the last callback deletes the code's entry from the map, so the call takes the
        // same early return as for a code that was never registered.
        bridge.unregist(T.UnityBi_ReportEvent, gone);
      },
    ],
  ])('replies empty to a code %s', async (_name, arrange) => {
    arrange();
    await expect(channel('4001003', { fromType: '1' })).resolves.toBeUndefined();
  });
});

describe('sending', () => {
  it('sends the text as a NUL-terminated buffer whose length counts the NUL', () => {
    host.onNativeDD(1002001, () => '{"a":1}');
    expect(bridge.sendNativeSS(T.FGetGlassInfo, '')).toBe('{"a":1}');
    expect(bridge.sendNativeSS(T.FGetGlassInfo, 'é')).toBe('{"a":1}');
    const sent = host.calls.filter((c) => c.fn === 'toNativeDD');
    // Length counts UTF-8 bytes plus the terminator: the empty text gives 0 + 1 = 1, and 'é', one
    // character but two bytes, gives 2 + 1 = 3.
    expect(sent).toEqual([
      expect.objectContaining({ data: [0], length: 1, code: 1002001 }),
      expect.objectContaining({ data: [0xc3, 0xa9, 0], length: 3, code: 1002001 }),
    ]);
  });

  it('sends each value call with its code and value', () => {
    // sendNativeVB returns true for a result above 0, so the host has to answer this code with 1.
    host.onNativeLL(1003001, () => 1);
    bridge.sendNativeIV(T.FSetVolumeIndex, 9);
    expect(bridge.sendNativeVB(T.FGetFirmwareState)).toBe(true);
    bridge.sendNativeBV(T.FSetHDR, true);
    bridge.sendNativeBV(T.FSetHDR, false);
    bridge.sendNativeVI(T.FSwitchTo3DMode);
    bridge.sendUnityVV(T.FResetRay);
    // The filter leaves out other host calls such as logging. Comparing the whole list then fixes
    // the order and number of sends as well as their contents.
    expect(host.calls.filter((c) => c.fn === 'toNativeLL' || c.fn === 'toUnityDD')).toEqual([
      expect.objectContaining({ fn: 'toNativeLL', value: 9, code: 1002007 }),
      expect.objectContaining({ fn: 'toNativeLL', value: 0, code: 1003001 }),
      expect.objectContaining({ fn: 'toNativeLL', value: 1, code: 1002031 }),
      expect.objectContaining({ fn: 'toNativeLL', value: 0, code: 1002031 }),
      expect.objectContaining({ fn: 'toNativeLL', value: 0, code: 1002003 }),
      expect.objectContaining({ fn: 'toUnityDD', length: 0, code: 1000005 }),
    ]);
  });

  it('writes no log line for the bare-code and HDR sends', () => {
    // Start-up has already written info lines, so the silent sends are measured as a difference
    // from this count.
    const before = host.infoLogs().length;
    bridge.sendNativeBV(T.FSetHDR, true);
    bridge.sendNativeVI(T.FSaveBrightness);
    bridge.sendUnityVV(T.FBackUnityUI);
    expect(host.infoLogs().length).toBe(before);
    bridge.sendNativeVB(T.FStartUnity);
    expect(host.infoLogs()).toContain(
      'NativeEventManager.sendNativeVB:NativeDataEventType.FStartUnity',
    );
  });

  it('falls back without the library', () => {
    globalThis.vomeraHost = undefined;
    start();
    expect(bridge.sendNativeVB(T.FGetFirmwareState)).toBe(false);
    expect(bridge.sendNativeSS(T.FGetGlassInfo, '')).toBe('');
  });
});

describe('hostile host input', () => {
  it('never throws and calls callbacks only with the promised argument types', async () => {
    const errors = vi.spyOn(appConsole, 'printError').mockImplementation(() => undefined);
    const seen: unknown[][] = [];
    // Only collects the arguments; they are checked after the run, since an assertion thrown in
    // here would be swallowed by the bridge's dispatch.
    const check: NativeEventCallback = (...args) => void seen.push(args);
    for (const type of [T.NGlassPlug, T.NDeviceInfoResponseArrived, T.UnityBi_ReportSession]) {
      bridge.regist(type, check);
    }
    // The first three codes have a listener in this test and the others do not. Drawing from them
    // often takes input past the code lookup, which arbitrary integers would rarely do.
    const codes = fc.constantFrom(3001001, 3001010, 4001002, 4000002, 0, -1);
    const anything = fc.oneof(fc.anything(), codes, fc.integer(), fc.string());
    const portMessage = fc.oneof(
      fc.tuple(codes, anything, anything, anything),
      fc.array(anything, { maxLength: 6 }),
      anything,
    );
    const channelCall = fc.tuple(
      fc.oneof(codes.map(String), fc.string()),
      fc.oneof(
        fc.record(
          { fromType: fc.oneof(fc.integer().map(String), anything), message: anything },
          {
            requiredKeys: [],
          },
        ),
        anything,
      ),
    );
    // Unhandled errors in the port handler would fail this test through the runner.
    const item = fc.oneof(
      portMessage.map((message) => ({ kind: 'port' as const, message })),
      channelCall.map(([method, args]) => ({ kind: 'channel' as const, method, args })),
    );
    let events = 0;
    // Each batch holds exactly 10 events, so 1000 runs give the 10,000 events expected below.
    await fc.assert(
      fc.asyncProperty(fc.array(item, { minLength: 10, maxLength: 10 }), async (batch) => {
        for (const event of batch) {
          events++;
          if (event.kind === 'port') host.post(event.message);
          else await host.invokeChannel(event.method, event.args).catch(() => undefined);
        }
        // Lets the posted messages of this batch be handled before the next batch starts.
        await settle();
      }),
      { numRuns: 1000 },
    );
    expect(events).toBe(10_000);
    for (const [value, length, fromType, message] of seen) {
      expect(Number.isInteger(value)).toBe(true);
      expect(Number.isInteger(length)).toBe(true);
      expect(Number.isInteger(fromType)).toBe(true);
      expect(message === null || typeof message === 'string').toBe(true);
    }
    errors.mockRestore();
  }, 60_000);
});

/** A message holding itself and one part shared `width` times at each of `levels` levels. */
function hostileValue(levels: number, width: number, leaf: unknown): unknown[] {
  let shared: unknown = leaf;
  // Array.from fills the new array before the assignment, so every slot refers to the previous
  // level. Only levels arrays exist, yet written out in full the value has width to the power of
  // levels leaves: 2 levels of width 3 give 9, and 30 levels of width 4 give about 10 to the 18th.
  for (let k = 0; k < levels; k++) shared = Array.from({ length: width }, () => shared);
  const message: unknown[] = [];
  // The message is its own first element and is also reached through back, so a walk that does not
  // track or limit its depth would never end.
  message.push(message, shared, { back: message, shared });
  return message;
}

describe('cyclic and widely shared host input', () => {
  const hostile = fc
    .record({
      levels: fc.integer({ min: 1, max: 30 }),
      width: fc.integer({ min: 1, max: 4 }),
      leaf: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    })
    .map(({ levels, width, leaf }) => hostileValue(levels, width, leaf));
  const RUNS = 300;

  it.each([
    ['on', 1],
    ['off', 0],
  ])(
    'is handled in bounded time and text with info logging %s',
    async (_name, canOpenLogI) => {
      start({ canOpenLogI });
      const errors = vi.spyOn(appConsole, 'printError').mockImplementation(() => undefined);
      const channelCalls = recorder();
      bridge.regist(T.UnityBi_ReportEvent, channelCalls);
      let runs = 0;
      let longest = 0;
      let infoLines = 0;
      await fc.assert(
        fc.asyncProperty(hostile, hostile, async (portMessage, channelArgument) => {
          runs++;
          host.post(portMessage);
          // Has a valid numeric code in front, unlike the message above, whose first element is an
          // array. With no listener for the code here, it ends at the lookup after its info line.
          host.post([T.NGlassPlug.value, 0, 0, portMessage]);
          await host.invokeChannel('4001003', { fromType: '1', extra: channelArgument });
          await settle();
          // Measured before the logs are emptied below. Emptying them each run keeps memory flat
          // and stops infoLines from counting a line twice.
          for (const line of host.logs) longest = Math.max(longest, line.text.length);
          infoLines += host.infoLogs().length;
          host.logs.length = 0;
          host.calls.length = 0;
        }),
        { numRuns: RUNS },
      );
      expect(runs).toBe(RUNS);
      expect(channelCalls.calls).toHaveLength(RUNS);
      expect(longest).toBeLessThanOrEqual(LOG_TEXT_MAX_LENGTH + 64);
      // With logging on, lines must really have been written, or the length limit above would hold
      // without testing anything.
      expect(infoLines > 0).toBe(canOpenLogI === 1);
      errors.mockRestore();
    },
    60_000,
  );

  it.each([
    ['on', 1, 1],
    ['off', 0, 0],
  ])(
    'reads the channel arguments for its log line only while info logging is on (%s)',
    async (_name, on, reads) => {
      start({ canOpenLogI: on });
      // Without a listener the call would return before it reaches the log line that takes the
      // arguments.
      bridge.regist(T.UnityBi_ReportEvent, recorder());
      let read = 0;
      const args = {
        fromType: '1',
        // Counts reads of a field the bridge does not use itself. Turning the arguments into JSON
        // text before calling XRLog.i would read it in the off row too.
        get extra() {
          read++;
          return 'x';
        },
      };
      await host.invokeChannel('4001003', args);
      expect(read).toBe(reads);
    },
  );
});

describe('a host whose functions throw', () => {
  it('still gets its port registered and its events handled', async () => {
    const errors = vi.spyOn(appConsole, 'printError').mockImplementation(() => undefined);
    // Repeats the steps of start() by hand, because the library functions must be replaced after
    // the host is installed and before init_native_code() runs.
    resetNativeForTests();
    NativeEventManager.resetForTests();
    host = new SimHost().install();
    const fail = () => {
      throw new Error('host fault');
    };
    const register = host.library.register_send_port!;
    host.library.log_info = fail;
    host.library.log_error = fail;
    host.library.send_touch_event_to_unity = fail;
    host.library.register_send_port = (port) => {
      // The real function runs first, so the host does receive the port and the failure comes only
      // afterwards.
      register(port);
      fail();
    };
    init_native_code();
    bridge = NativeEventManager.instance;
    expect(() => bridge.init()).not.toThrow();
    expect(host.sendPort).not.toBeNull();

    const plugged = recorder();
    bridge.regist(T.NGlassPlug, plugged);
    // The failing subscriber makes the bridge report an error while log_error itself throws;
    // neither may stop the port.
    bridge.regist(T.NGlassUnplug, () => {
      throw new Error('subscriber fault');
    });
    host.postEvent(T.NGlassPlug.value);
    host.postEvent(T.NGlassUnplug.value);
    host.post('not a message');
    expect(() => touchpadDown(1, 2, 3)).not.toThrow();
    await settle();
    expect(plugged.calls).toEqual([[0, 0, 0, null]]);
    errors.mockRestore();
  });
});
