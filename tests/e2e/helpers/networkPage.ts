// The network services' test page: open it in an environment and region, call its hook.
import type { Page } from '@playwright/test';
import type { NetHook } from '../fixtures/network';
import { installHost } from './host';

/** Opens the test page of the network services in an environment and region, with a host. */
export async function openNetwork(page: Page, query: string): Promise<void> {
  await installHost(page);
  await page.goto(`/tests/e2e/fixtures/network.html?${query}`);
  await page.waitForFunction(() => document.title === 'network fixture ready');
}

/** Calls one operation of the page's hook and answers its result. */
export function call<K extends keyof NetHook>(
  page: Page,
  name: K,
  ...args: NetHook[K] extends (...a: infer A) => unknown ? A : never
): Promise<Awaited<NetHook[K] extends (...a: never[]) => infer R ? R : never>> {
  return page.evaluate(
    ([n, a]) => (globalThis.net[n as keyof NetHook] as (...x: unknown[]) => unknown)(...a),
    [name, args] as const,
  ) as never;
}

export const toasts = (page: Page) => page.evaluate(() => globalThis.net.toasts);
