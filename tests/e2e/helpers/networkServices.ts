import type { APIRequestContext, Page } from '@playwright/test';
import type { NetHook } from '../fixtures/network';
import { installHost } from './host';

const CONTROL = 'http://127.0.0.1:18000';

export interface StandInRequest {
  port: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  outcome: string;
}

/** The account and upgrade stand-ins as tests steer and read them. */
export const services = {
  async log(request: APIRequestContext): Promise<StandInRequest[]> {
    return (await request.get(`${CONTROL}/account/log`)).json();
  },
  async failures(request: APIRequestContext): Promise<unknown[]> {
    const account = (await (await request.get(`${CONTROL}/account/failures`)).json()) as unknown[];
    const upgrade = (await (await request.get(`${CONTROL}/upgrade/failures`)).json()) as unknown[];
    return [...account, ...upgrade];
  },
  async fault(request: APIRequestContext, path: string, fault: Record<string, unknown>) {
    await request.post(`${CONTROL}/account/fault`, { data: { path, ...fault } });
  },
};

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
