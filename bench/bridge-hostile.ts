// Time of handling cyclic and widely shared host messages on both inbound paths, info log on.
// Run: npx tsx bench/bridge-hostile.ts
import { performance } from 'node:perf_hooks';
import { SimHost } from '../sim/host/SimHost';
import { init_native_code } from '../src/c_native/c_native';
import { NativeDataEventType as T } from '../src/native/NativeDataEventType';
import { NativeEventManager } from '../src/native/NativeEventManager';
import { appConsole } from '../src/platform/console';
import { logText } from '../src/utils/XRLog';

// The channel's console lines would drown the figures.
appConsole.print = () => undefined;

const host = new SimHost({ canOpenLogI: 1, canOpenLogE: 1 }).install();
init_native_code();
const bridge = NativeEventManager.instance;
bridge.init();
bridge.regist(T.NGlassPlug, () => undefined);
bridge.regist(T.UnityBi_ReportEvent, () => undefined);

/**
 * Each level is one array whose slots all hold the same lower level, since the callback reads
 * `value` before it is reassigned. So `shared(20)` is just 20 arrays but has 2^20 = 1,048,576
 * paths to the leaf, which a walk that doesn't recognise repeats would follow one by one.
 */
function shared(levels: number, width = 2): unknown {
  let value: unknown = 'leaf';
  for (let k = 0; k < levels; k++) value = Array.from({ length: width }, () => value);
  return value;
}

const selfList: unknown[] = [];
// Holding itself twice, the list doubles the paths at each depth and has no bottom.
selfList.push(selfList, selfList);

/**
 * Resolves once the bridge delivers a marker event posted after the measured messages. The
 * listener removes itself, so runs don't pile up listeners.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => {
    const marker = () => {
      bridge.unregist(T.NUsbDetached, marker);
      resolve();
    };
    bridge.regist(T.NUsbDetached, marker);
    host.postEvent(T.NUsbDetached.value);
  });
}

async function measure(name: string, value: unknown, runs = 500): Promise<void> {
  const times = new Float64Array(runs);
  for (let k = 0; k < runs; k++) {
    const start = performance.now();
    host.post(value);
    host.post([T.NGlassPlug.value, 0, 0, value]);
    await host.invokeChannel('4001003', { fromType: '1', extra: value });
    await settle();
    times[k] = performance.now() - start;
  }
  // A typed array sorts numerically without a comparator. With 500 runs, p99 is index floor(0.99 *
  // 499) = 494.
  times.sort();
  const at = (q: number) => times[Math.floor(q * (runs - 1))].toFixed(2);
  const text = logText(value).length;
  console.log(
    `${name.padEnd(22)} median ${at(0.5)} ms  p99 ${at(0.99)} ms  max ${at(1)} ms  text ${text} chars`,
  );
  // Drops what the host recorded, so one shape's records don't weigh on the next.
  host.logs.length = 0;
  host.calls.length = 0;
}

await measure('a = [a, a]', selfList);
await measure('20 levels shared x2', shared(20));
await measure('30 levels shared x4', shared(30, 4));
process.exit(0);
