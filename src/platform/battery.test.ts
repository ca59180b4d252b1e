/*
 * Checks the order in which a battery level is sought: the host, then the web view, then a full
 * battery. The first table covers answers and failures in real time; the second uses fake timers
 * for sources that stay silent.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { BATTERY_READ_TIMEOUT_MS, webBattery } from './battery';

afterEach(() => {
  delete (globalThis as { vomeraHost?: unknown }).vomeraHost;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const withHost = (batteryLevel: () => unknown) => {
  (globalThis as { vomeraHost?: unknown }).vomeraHost = { batteryLevel };
};

test.each<[string, () => void, number]>([
  ['the host answers first', () => withHost(() => 37.4), 37],
  [
    'a host answer that is no number falls back to the web view',
    () => {
      withHost(() => 'low');
      // The web view reports a fraction, so 0.04 becomes 4 percent.
      vi.stubGlobal('navigator', { getBattery: () => Promise.resolve({ level: 0.04 }) });
    },
    4,
  ],
  [
    'a failing host falls back too',
    () => {
      withHost(() => Promise.reject(new Error('gone')));
      vi.stubGlobal('navigator', { getBattery: () => Promise.resolve({ level: 0.5 }) });
    },
    50,
  ],
  ['without any reading the battery is full', () => vi.stubGlobal('navigator', {}), 100],
  ['a reading out of range is held to 0..100', () => withHost(() => 180), 100],
])('%s', async (_name, arrange, expected) => {
  arrange();
  expect(await webBattery.level()).toBe(expected);
});

test.each<[string, () => void, number]>([
  [
    'a host that never answers gives way to the web view',
    () => {
      withHost(() => new Promise(() => {}));
      vi.stubGlobal('navigator', { getBattery: () => Promise.resolve({ level: 0.3 }) });
    },
    30,
  ],
  [
    'no source that answers counts as full',
    () => {
      withHost(() => new Promise(() => {}));
      vi.stubGlobal('navigator', { getBattery: () => new Promise(() => {}) });
    },
    100,
  ],
])('%s, within the time-out per source', async (_name, arrange, expected) => {
  vi.useFakeTimers();
  arrange();
  let level: number | undefined;
  // Not awaited, since the promise can settle only after the lines below move the fake clock.
  void webBattery.level().then((answer) => (level = answer));
  // At 1999 ms the silent host still has 1 ms left, so no answer may exist yet.
  await vi.advanceTimersByTimeAsync(BATTERY_READ_TIMEOUT_MS - 1);
  expect(level).toBeUndefined();
  // Moves the clock to 5999 ms, past the 4000 ms that two silent sources take one after the other.
  await vi.advanceTimersByTimeAsync(2 * BATTERY_READ_TIMEOUT_MS);
  expect(level).toBe(expected);
});
