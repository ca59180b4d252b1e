// Starts the built app as a user meets it: the simulated host for a region, glasses plugged or
// not, and a store preset in the app's own record format.
import type { Page } from '@playwright/test';
import type { StoredValue } from '../../../src/platform/preferences/types';
import { webStoredEntry, webStoredValue } from '../../../src/platform/preferences/web';
import type { HostFlags } from '../../../sim/host/SimHost';
import type { PresetName } from '../../../sim/host/glasses/presets';
import { installHost, NEWEST_BUILD } from './host';
import type { Region } from './texts';

export interface StartOptions {
  region?: Region;
  /** Preference keys (as the app names them) and values, written before the first load only. */
  stored?: Record<string, StoredValue>;
  /** A glasses preset plugged at start; none by default. */
  glasses?: PresetName;
  /** Further host flags (debug mode, log switches). */
  flags?: Partial<HostFlags>;
  /** Leaves the page unopened, for a test that adds its own init scripts first. */
  open?: boolean;
  /** Whether the upgrade service offers a newer app than the installed one; default no. */
  newerAppOffered?: boolean;
}

export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  const { region = 'mainland', stored = {}, glasses, flags = {}, open = true } = options;
  await installHost(
    page,
    { debugMode: 1, overseas: region === 'overseas' ? 1 : 0, ...flags },
    options.newerAppOffered === true ? null : NEWEST_BUILD,
  );
  if (glasses !== undefined) {
    await page.addInitScript((name) => globalThis.vomeraSimGlassesInstall?.().plug(name), glasses);
  }
  const entries = Object.entries(stored).map(([key, value]) => webStoredEntry(key, value));
  if (entries.length > 0) {
    await page.addInitScript((records) => {
      // Only the app's own document: a framed web page may have no storage to reach.
      if (globalThis.top !== globalThis.window) return;
      // Only on the first load, so that what the app writes survives a reload.
      if (globalThis.sessionStorage.getItem('vomera-test-preset') !== null) return;
      globalThis.sessionStorage.setItem('vomera-test-preset', '1');
      for (const [key, text] of records) globalThis.localStorage.setItem(key, text);
    }, entries);
  }
  if (open) await page.goto('/index.html');
}

/** A value as the app reads it from the page's store (undefined when absent). */
export async function storedValue(page: Page, key: string): Promise<StoredValue | undefined> {
  const [storageKey] = webStoredEntry(key, '');
  const raw = await page.evaluate((k) => globalThis.localStorage.getItem(k), storageKey);
  return webStoredValue(raw);
}
