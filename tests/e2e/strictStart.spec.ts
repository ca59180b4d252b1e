import { host } from './helpers/host';
import { startApp } from './helpers/startApp';
import type { CollectorPost } from './helpers/standIns';
import { expect, test } from './helpers/test';
import { text } from './helpers/texts';
import { webStoredEntry } from '../../src/platform/preferences/web';

// The e2e build is a development build: the root renders inside StrictMode, which renders,
// starts, stops and starts again every component once more. What start-up does still happens once.

const [ANSWERED_KEY] = webStoredEntry('has_shown_user_experience_improvement_program', true);
const SWITCH = 'user_experience_improvement_program_switch';
/**
 * startApp takes the plain name, while the wrapped `setItem` sees the key as written to web
 * storage, so both forms are kept.
 */
const [SWITCH_KEY] = webStoredEntry(SWITCH, true);

/**
 * Cuts a post down to what the test compares; a session also keeps its event type, which is
 * undefined if the post has no record.
 */
function summary(post: CollectorPost) {
  const r = post.record ?? {};
  return post.kind === 'session'
    ? { kind: post.kind, event_type: r.event_type }
    : { kind: post.kind };
}

test('a first start under StrictMode posts, asks, navigates and stores once each', async ({
  page,
  standIns,
}) => {
  // Joined already, so that the app session is posted too; every later store write is counted.
  await startApp(page, { stored: { [SWITCH]: true }, open: false });
  await page.addInitScript(() => {
    const writes: string[] = [];
    Object.assign(globalThis, { storeWrites: writes });
    const setItem = Storage.prototype.setItem;
    // Replaced on the prototype, so that writes through any storage object are noted; the original
    // is then called with the same `this`, so the value is really stored.
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(key);
      setItem.call(this, key, value);
    };
  });
  await page.goto('/index.html');

  await expect(page.getByText(text('joinUserPlane'), { exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: text('agreeAndContinue') }).click();
  await expect(page.getByRole('heading', { name: text('vomeraXrGlass') })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);

  await expect.poll(async () => (await standIns.collector.posts()).length).toBe(2);
  // The poll stops as soon as two posts are in. Waiting and reading again lets a duplicate that
  // arrives later show up.
  await page.waitForTimeout(500);
  const posts = await standIns.collector.posts();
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
