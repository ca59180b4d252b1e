/*
 * Holds the one preferences store in use, the localStorage one until setPreferences replaces it;
 * the registered reset puts it back.
 */
import type { Preferences } from './types';
import { webPreferences } from './web';
import { registerReset } from '../../frameworks/testing/resetRegistry';

export type { Preferences, StoredValue } from './types';

let current: Preferences = webPreferences;

/** The app's preferences store. */
export function preferences(): Preferences {
  // A store kept from an earlier call does not follow a later replacement.
  return current;
}

/** Replaces the store; tests pass `memoryPreferences()`. */
export function setPreferences(store: Preferences): void {
  current = store;
}

registerReset(() => {
  current = webPreferences;
});
