// Time of handling one glasses state, and the heap after many.
// Run: npx tsx --expose-gc bench/glasses-state.ts
import { performance } from 'node:perf_hooks';
import { initialState } from '../sim/host/glasses/glassesState';
import { GLASSES_PRESETS } from '../sim/host/glasses/presets';
import { GlassDeviceManager } from '../src/device/GlassDeviceManager';

const manager = GlassDeviceManager.instance;
manager.init();
const base = initialState(GLASSES_PRESETS.maple, 'BENCH-1');
manager._checkGlassInfo(JSON.stringify(base));
/**
 * Read only after a first state has been handled; the `!` relies on the event manager existing by
 * then.
 */
const events = manager.glassEventManager!;
// Listeners as the settings rows hold them.
let heard = 0;
events.luminanceEvent.register(() => heard++);
events.colorStateEvent.register(() => heard++);

const identical = JSON.stringify(base);
/**
 * The parity of k makes each text differ from the one before: luminance 1, 0, 1 and so on.
 */
const scalar = (k: number) => JSON.stringify({ ...base, luminance: k % 2 });
const colour = (k: number) =>
  JSON.stringify({
    ...base,
    panelColorParams: { ...base.panelColorParams, contrast: 40 + (k % 2) },
  });

/**
 * Undefined without --expose-gc; the heap figures then include garbage not yet collected.
 */
const gc = (globalThis as { gc?: () => void }).gc;
const heapMiB = () => {
  gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

async function measure(name: string, text: (k: number) => string, runs = 20_000): Promise<void> {
  const times = new Float64Array(runs);
  for (let k = 0; k < runs; k++) {
    // Built before the clock starts, so serialising the state isn't timed.
    const t = text(k);
    const start = performance.now();
    manager._checkGlassInfo(t);
    times[k] = performance.now() - start;
    // Lets pending promise callbacks run, outside the timed span.
    if (k % 500 === 0) await Promise.resolve();
  }
  times.sort();
  const at = (q: number) => (times[Math.floor(q * (runs - 1))] * 1000).toFixed(1);
  console.log(`${name.padEnd(16)} median ${at(0.5)} µs   p99 ${at(0.99)} µs`);
}

await measure('identical state', () => identical);
await measure('one scalar change', scalar);
await measure('one colour change', colour);

const heapStart = heapMiB();
const marks: string[] = [];
for (let k = 1; k <= 100_000; k++) {
  // Cycles scalar, colour, identical. Each text starts from `base`, so a colour text also puts
  // luminance back.
  manager._checkGlassInfo(k % 3 === 0 ? identical : k % 3 === 1 ? scalar(k) : colour(k));
  // A timer, unlike a resolved promise, lets other timers and queued tasks run too.
  if (k % 1000 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
  // Four readings, at 25,000 to 100,000 states; memory that is kept shows as growth between them.
  if (k % 25_000 === 0) marks.push(`${k}: ${heapMiB().toFixed(2)} MiB`);
}
console.log(
  `heap before ${heapStart.toFixed(2)} MiB; after ${marks.join(', ')}${gc ? '' : ' (no --expose-gc)'}`,
);
// Counts both events, over the timed runs as well as the heap loop.
console.log(`listener calls: ${heard}`);
