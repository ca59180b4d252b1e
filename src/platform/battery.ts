import { hostFunction } from './host';
import { registerReset } from '../frameworks/testing/resetRegistry';
// The phone's battery charge, in whole percent. It always answers: a source that cannot tell
// reports a full battery, so that a missing sensor never blocks a firmware upgrade.

export interface Battery {
  level(): Promise<number>;
}

const FULL = 100;

/** A level in whole percent, or null for an answer that is none. */
function percent(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(FULL, Math.max(0, Math.round(value)));
}

interface BatteryManagerLike {
  level: number;
}

/**
 * How long one source may take. A local reading answers in milliseconds; a source silent for
 * 2 s will not answer, and a user who pressed a button should not wait longer than that for it.
 */
export const BATTERY_READ_TIMEOUT_MS = 2000;

/** The source's answer, or null when it fails, is none or takes too long. */
async function readWithin(read: () => unknown): Promise<number | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), BATTERY_READ_TIMEOUT_MS);
  });
  try {
    return await Promise.race([Promise.resolve().then(read).then(percent), late]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// The host's `batteryLevel()` first (percent); then the web view's battery (a fraction).
export const webBattery = {
  async level() {
    const ask = hostFunction<() => unknown>('batteryLevel');
    if (ask !== undefined) {
      const answer = await readWithin(ask);
      if (answer !== null) return answer;
    }
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
    const getBattery = nav.getBattery;
    if (typeof getBattery === 'function') {
      const answer = await readWithin(async () => (await getBattery.call(nav)).level * FULL);
      if (answer !== null) return answer;
    }
    return FULL;
  },
} satisfies Battery;

/** A battery that tests set by hand. */
export class MemoryBattery implements Battery {
  constructor(public percent = FULL) {}

  level(): Promise<number> {
    return Promise.resolve(this.percent);
  }
}

let current: Battery = webBattery;

export function battery(): Battery {
  return current;
}

/** Replaces the source; tests use a `MemoryBattery`. */
export function setBattery(source: Battery): void {
  current = source;
}

registerReset(() => {
  current = webBattery;
});
