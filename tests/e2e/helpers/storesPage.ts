// The app's own store classes in the page, to write and read records as the app does.
import type { Page } from '@playwright/test';
import { build } from 'vite';

let harness: Promise<string> | undefined;

/** Adds the store classes to the page as `globalThis.vomeraStores`. */
export async function addStores(page: Page): Promise<void> {
  harness ??= build({
    configFile: false,
    logLevel: 'silent',
    mode: 'development',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: 'tests/e2e/helpers/storesHarness.ts',
        name: 'vomeraStoresHarness',
        formats: ['iife'],
      },
    },
  }).then((output) => {
    const result = Array.isArray(output) ? output[0] : output;
    if (!('output' in result)) throw new Error('store harness: unexpected build result');
    return result.output[0].code;
  });
  // Evaluated rather than added as a script element, which the page's policy refuses.
  await page.evaluate(await harness);
}
