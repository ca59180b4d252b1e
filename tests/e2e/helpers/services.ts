// The service stand-ins as the tests see them: what they recorded, read from the control server.
import type { Page } from '@playwright/test';
import { build } from 'vite';
import type { CollectorPost } from '../../../sim/services/collector/CollectorStandIn';

const CONTROL = 'http://127.0.0.1:18000';

export type { CollectorPost };

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(CONTROL + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** A phone user agent that marks the posts of one test, since tests run side by side. */
export function phoneUserAgent(tag: string): string {
  return (
    `Mozilla/5.0 (Linux; Android 14; SimPhone ${tag}) AppleWebKit/537.36 ` +
    '(KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
  );
}

export const collector = {
  /** The posts whose user agent holds `tag`, in arrival order. */
  posts: async (tag: string): Promise<CollectorPost[]> =>
    (
      await control<{ posts: CollectorPost[] }>(
        'GET',
        `/collector/posts?userAgent=${encodeURIComponent(tag)}`,
      )
    ).posts,
  fail: (mode: 'status500' | 'reset' | 'badJson', userAgent: string, count = 1) =>
    control('POST', '/collector/fail', { mode, userAgent, count }),
};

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
