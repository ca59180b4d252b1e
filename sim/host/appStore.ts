import { PREFIX } from '../../src/platform/preferences/web';

/** Removes every value the app has stored, so that the next boot is a first start. */
export function clearAppStore(storage: Storage): number {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX) === true) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
  return keys.length;
}
