/*
 * Keeps preferences in a map private to each returned store; the initial record is copied in, so
 * later writes leave it unchanged.
 */
import type { Preferences, StoredValue } from './types';

/** The same interface over a map, for tests. */
export function memoryPreferences(initial: Record<string, StoredValue> = {}): Preferences & {
  entries(): Record<string, StoredValue>;
} {
  const map = new Map<string, StoredValue>(Object.entries(initial));
  return {
    async get(key) {
      return map.get(key);
    },
    async set(key, value) {
      map.set(key, value);
    },
    async remove(key) {
      map.delete(key);
    },
    async containsKey(key) {
      return map.has(key);
    },
    entries() {
      // A new object on each call: changing it does not touch the store.
      return Object.fromEntries(map);
    },
  } satisfies Preferences & { entries(): Record<string, StoredValue> };
}
