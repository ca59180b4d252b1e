import { expect, test as base } from '@playwright/test';
import { host, installHost } from './helpers/host';
import { collector, phoneUserAgent, type CollectorPost } from './helpers/services';

// The e2e build is a development build: the root renders inside StrictMode, which renders,
// starts, stops and starts again every component once more. What start-up does still happens once.

const ANSWERED_KEY = 'vomera.has_shown_user_experience_improvement_program';
const SWITCH_KEY = 'vomera.user_experience_improvement_program_switch';

const test = base.extend<{ tag: string }>({
  // Playwright reads the fixtures a fixture needs from this pattern, so it must be there.
  // eslint-disable-next-line no-empty-pattern
  tag: async ({}, provide, testInfo) => {
    await provide(`s${testInfo.testId}r${testInfo.retry}x${Date.now().toString(36)}`);
  },
  userAgent: async ({ tag }, provide) => {
    await provide(phoneUserAgent(tag));
  },
});

function summary(post: CollectorPost) {
  const r = post.record ?? {};
  return post.kind === 'session'
    ? { kind: post.kind, event_type: r.event_type }
    : { kind: post.kind };
}

test('a first start under StrictMode posts, asks, navigates and stores once each', async ({
  page,
  tag,
}) => {
  await installHost(page, { debugMode: 1, overseas: 0 });
  await page.addInitScript((switchKey) => {
    // Joined already, so that the app session is posted too; every later store write is counted.
    globalThis.localStorage.setItem(switchKey, JSON.stringify({ t: 'boolean', v: true }));
    const writes: string[] = [];
    Object.assign(globalThis, { storeWrites: writes });
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(key);
      setItem.call(this, key, value);
    };
  }, SWITCH_KEY);
  await page.goto('/index.html');

  await expect(page.getByText('加入用户体验计划', { exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('heading', { name: 'LoginPage' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);

  await expect.poll(async () => (await collector.posts(tag)).length).toBe(2);
  await page.waitForTimeout(500);
  const posts = await collector.posts(tag);
  expect(posts.map(summary)).toEqual([
    { kind: 'startApp' },
    { kind: 'session', event_type: 'session_start' },
  ]);

  const texts = (await host.logs(page)).map((l) => l.text);
  expect(texts.filter((t) => t.startsWith('app_routers.navigateTo:'))).toHaveLength(1);
  const writes = await page.evaluate(
    () => (globalThis as unknown as { storeWrites: string[] }).storeWrites,
  );
  expect(writes.filter((k) => k === ANSWERED_KEY)).toHaveLength(1);
  expect(writes.filter((k) => k === SWITCH_KEY)).toHaveLength(1);
});
