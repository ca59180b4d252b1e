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

// The host's `batteryLevel()` first (percent); then the web view's battery (a fraction).
export const webBattery = {
  async level() {
    const ask = hostFunction<() => unknown>('batteryLevel');
    if (ask !== undefined) {
      try {
        const answer = percent(await ask());
        if (answer !== null) return answer;
      } catch {
        // Falls through to the web view's reading.
      }
    }
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
    if (typeof nav.getBattery === 'function') {
      try {
        const answer = percent((await nav.getBattery()).level * FULL);
        if (answer !== null) return answer;
      } catch {
        // No battery to read.
      }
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
