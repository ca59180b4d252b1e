// The session fixture page and the account stand-in's per-account controls, as tests use them.
import type { APIRequestContext, Page } from '@playwright/test';
import type { SessionHook } from '../fixtures/session';
import { installHost } from './host';

const CONTROL = 'http://127.0.0.1:18000';

export type Transport = 'fetch' | 'hostHttp';

/** A fresh mainland account of this test, so that its expiries touch no other test. */
export async function newAccount(
  request: APIRequestContext,
  password: string,
  options: { needComplete?: boolean } = {},
): Promise<string> {
  const phone = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  await request.post(`${CONTROL}/account/create`, { data: { name: phone, password, ...options } });
  return phone;
}

export async function expire(
  request: APIRequestContext,
  name: string,
  which: 'token' | 'refreshToken',
): Promise<void> {
  await request.post(`${CONTROL}/account/expire`, { data: { name, which } });
}

/** Opens the app on the session fixture, its requests leaving by fetch or the host member. */
export async function openSession(
  page: Page,
  transport: Transport,
  options: { overseas?: boolean } = {},
): Promise<void> {
  await installHost(page, {
    hostHttp: transport === 'hostHttp' ? 1 : 0,
    ...(options.overseas === true ? { overseas: 1 } : {}),
  });
  await page.goto('/tests/e2e/fixtures/session.html');
  await page.waitForFunction(() => document.title === 'session fixture ready');
}

export function session<K extends keyof SessionHook>(
  page: Page,
  name: K,
  ...args: SessionHook[K] extends (...a: infer A) => unknown ? A : never
): Promise<Awaited<SessionHook[K] extends (...a: never[]) => infer R ? R : never>> {
  return page.evaluate(
    ([n, a]) => (globalThis.session[n as keyof SessionHook] as (...x: unknown[]) => unknown)(...a),
    [name, args] as const,
  ) as never;
}
