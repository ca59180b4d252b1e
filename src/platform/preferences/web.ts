import type { Preferences, StoredValue } from './types';

// localStorage keeps text only, so each value is stored with its kind: a flag written by one run
// reads back as a flag in the next.
/** Prefix of every key this store writes into localStorage. */
export const PREFIX = 'vomera.';

function encode(value: StoredValue): string {
  return JSON.stringify({ t: typeof value, v: value });
}

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed !== null && typeof parsed === 'object' && 'v' in parsed) {
      const v = (parsed as { v: unknown }).v;
      if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    }
  } catch {
    // not written by this layer: read as absent
  }
  return undefined;
}

/** The storage key and text under which the web store keeps a value; browser tests preset with it. */
export function webStoredEntry(key: string, value: StoredValue): [string, string] {
  return [PREFIX + key, encode(value)];
}

/** The value the web store reads from a stored text; browser tests read the store with it. */
export function webStoredValue(raw: string | null): StoredValue | undefined {
  return decode(raw);
}

export const webPreferences = {
  async get(key) {
    return decode(globalThis.localStorage.getItem(PREFIX + key));
  },
  async set(key, value) {
    globalThis.localStorage.setItem(PREFIX + key, encode(value));
  },
  async remove(key) {
    globalThis.localStorage.removeItem(PREFIX + key);
  },
  async containsKey(key) {
    return globalThis.localStorage.getItem(PREFIX + key) !== null;
  },
} satisfies Preferences;
