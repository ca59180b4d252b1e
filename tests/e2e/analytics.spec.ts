import type { Page } from '@playwright/test';
import { host } from './helpers/host';
import { startApp, type StartOptions } from './helpers/startApp';
import type { CollectorPost, StandIns } from './helpers/standIns';
import { addStores } from './helpers/storesPage';
import { expect, test } from './helpers/test';

/** Hides or shows the page as the phone does when the app goes to the background and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // Defined on the document itself, these getters hide the built-in ones. They must stay
    // configurable, since a test calls this several times in one page and redefining a fixed
    // property would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    // Sent last, so that listeners already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function joinProgramme(page: Page): Promise<void> {
  // Has to come first: the call below goes through globalThis.vomeraStores and, with its optional
  // chaining, would be skipped silently if that were undefined.
  await addStores(page);
  await page.evaluate(() =>
    globalThis.vomeraStores?.SettingDataManager.saveUserExperienceImprovementProgramSwitch(true),
  );
}

async function start(page: Page, options: StartOptions = {}): Promise<void> {
  await startApp(page, options);
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/**
 * Keeps event and type for sessions only, so that whole lists of posts can be compared with short
 * literals.
 */
function summary(post: CollectorPost) {
  const r = post.record ?? {};
  return post.kind === 'session'
    ? { kind: post.kind, event: r.event, event_type: r.event_type }
    : { kind: post.kind };
}

/**
 * The count is a running total, not an increase. If more posts than that have already arrived, the
 * poll can no longer succeed and times out.
 */
async function expectPosts(standIns: StandIns, count: number): Promise<CollectorPost[]> {
  await expect.poll(async () => (await standIns.collector.posts()).length).toBe(count);
  const posts = await standIns.collector.posts();
  for (const post of posts) expect(post.problems).toEqual([]);
  return posts;
}

/**
 * Counts the log lines of session decisions, whether or not a post follows, which lets the first
 * test see four decisions but one record.
 */
async function sessionReports(page: Page): Promise<number> {
  const logs = await host.logs(page);
  return logs.filter((l) => l.text.startsWith('BiManager reportSession isOpen = ')).length;
}

test.describe('analytics with the experience programme off', () => {
  test('each start posts one start-app record, and hiding or showing posts nothing', async ({
    page,
    standIns,
  }) => {
    await start(page);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await setVisibility(page, 'hidden');
    // The app start's session and the three changes were all decided before we count.
    await expect.poll(() => sessionReports(page)).toBe(4);
    // Gives an unwanted post time to arrive; a poll alone would stop as soon as the count was
    // right.
    await page.waitForTimeout(300);
    const first = await expectPosts(standIns, 1);
    expect(first.map(summary)).toEqual([{ kind: 'startApp' }]);
    expect(first[0]).toMatchObject({ env: 'TEST', region: 'mainland', path: '/report/custom2' });
    expect(first[0].record).toMatchObject({
      glassesVersion: null,
      glasses_mode: null,
      SN: null,
      // The simulated host describes the phone, so its member wins over the user agent.
      phone_model: 'vomera-sim SIM-PHONE-1',
      os_version: '14',
    });

    await page.reload();
    await expect(page.getByTestId('app-root')).toBeVisible();
    // One and not five: the log is counted afresh after the reload, while the collector's total
    // goes on to 2.
    await expect.poll(() => sessionReports(page)).toBe(1);
    await page.waitForTimeout(300);
    expect((await expectPosts(standIns, 2)).map(summary)).toEqual([
      { kind: 'startApp' },
      { kind: 'startApp' },
    ]);
  });
});

for (const { region, overseas, path } of [
  { region: 'mainland', overseas: 0, path: '/report/custom2' },
  { region: 'overseas', overseas: 1, path: '/frontreport/custom' },
] as const) {
  test.describe(`analytics with the experience programme on (${region})`, () => {
    test('hiding ends the app session with reason normal, showing starts one', async ({
      page,
      standIns,
    }) => {
      // Installed before the page loads, so that the page's dates and timers follow this clock.
      await page.clock.install();
      await start(page, { region: overseas ? 'overseas' : 'mainland' });
      // A first start sends its start report once its consent sheet is drawn.
      await expectPosts(standIns, 1);
      await joinProgramme(page);
      await page.reload();
      await expect(page.getByTestId('app-root')).toBeVisible();

      // One start record from each of the two loads, plus the session start that the programme now
      // lets through.
      const started = await expectPosts(standIns, 3);
      expect(started.map(summary)).toEqual([
        { kind: 'startApp' },
        { kind: 'startApp' },
        { kind: 'session', event: 'app', event_type: 'session_start' },
      ]);
      for (const post of started) expect(post).toMatchObject({ region, path, env: 'TEST' });
      expect(started[2].record).toMatchObject({
        detail_information: null,
        end_time: null,
        duration: null,
        interrupt_reason: null,
      });

      // The extra half second matters: a duration cut to whole seconds would be 90 and miss the
      // lower bound of 90.5.
      await page.clock.fastForward(90_500);
      await setVisibility(page, 'hidden');
      const ended = (await expectPosts(standIns, 4))[3];
      expect(summary(ended)).toEqual({ kind: 'session', event: 'app', event_type: 'session_end' });
      const end = ended.record ?? {};
      expect(end.interrupt_reason).toBe('normal');
      expect(end.start_time).toBeNull();
      expect(end.duration).toBeGreaterThanOrEqual(90.5);
      // The clock also runs on between steps, so real time adds to the 90.5 seconds.
      expect(end.duration).toBeLessThan(100);
      // Allows three decimals at most: 90.5 gives 90500, but 90.5004 would give 90500.4.
      expect(Number.isInteger(Number(end.duration) * 1000)).toBe(true);
      // The end record carries no start time, so the span is taken across two records.
      expect(Number(end.end_time) - Number(started[2].record?.start_time)).toBeGreaterThanOrEqual(
        90,
      );

      await setVisibility(page, 'visible');
      const resumed = (await expectPosts(standIns, 5))[4];
      expect(summary(resumed)).toEqual({
        kind: 'session',
        event: 'app',
        event_type: 'session_start',
      });
      expect(resumed.record?.interrupt_reason).toBeNull();
    });
  });
}

test.describe('analytics reports of the Unity scene', () => {
  test('sessions of four parts and events are posted; shorter messages are not', async ({
    page,
    standIns,
  }) => {
    await start(page);
    await expectPosts(standIns, 1);
    await joinProgramme(page);
    await page.reload();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expectPosts(standIns, 3);

    // Split at the bars this gives four parts, the last one empty, which is the empty
    // interrupt_reason expected below.
    await host.invokeChannel(page, '4001002', {
      fromType: '1',
      message: 'app|||session_start|||x|||',
    });
    await host.invokeChannel(page, '4001002', { fromType: '1', message: 'a|||b' });
    await host.invokeChannel(page, '4001003', { fromType: '1' });

    // Three calls add two posts to the first three, because the two-part message is dropped.
    await expectPosts(standIns, 5);
    await page.waitForTimeout(500);
    const posts = (await expectPosts(standIns, 5)).slice(3);
    // Picked by kind, so the order in which the two arrive does not matter.
    const session = posts.find((p) => p.kind === 'session');
    const event = posts.find((p) => p.kind === 'event');
    expect(session?.record).toMatchObject({
      event: 'app',
      event_type: 'session_start',
      detail_information: 'x',
      interrupt_reason: '',
    });
    expect(event?.record).toMatchObject({ glassesFunction: '' });
  });

  test('a collector that fails is logged and the next record still goes out', async ({
    page,
    standIns,
  }) => {
    // Set before the start, because the start-app record is the first post to meet it.
    await standIns.collector.fail('status500', 1);
    await start(page);
    await expectPosts(standIns, 1);
    await expect
      .poll(async () => (await host.logs(page)).map((l) => l.text))
      .toContain('BiService sendPostRequest response = collector unavailable');

    // An error status is logged as a response, an unreadable answer as an exception at error
    // level.
    await standIns.collector.fail('badJson', 1);
    await host.invokeChannel(page, '4001001', { fromType: '1' });
    await expectPosts(standIns, 2);
    await expect
      .poll(async () =>
        (await host.logs(page)).some(
          (l) => l.level === 'error' && l.text.startsWith('BiService sendPostRequest Exception'),
        ),
      )
      .toBe(true);

    await host.invokeChannel(page, '4001001', { fromType: '1' });
    await expectPosts(standIns, 3);
    await expect
      .poll(async () => (await host.logs(page)).map((l) => l.text))
      .toContain('BiService sendPostRequest receiveMessage = 0000, success');
  });
});
