/*
 * Checks what happens between launch and the first settled page: the logged environment, the
 * consent sheet, the splash time, the choice of the next page and the dialog for a lost
 * connection. Most tests go through startApp, whose flags, region and preset stored values decide
 * which branch the start takes. Results are read from the visible pages, the simulated host's log,
 * the simulated phone's request list and the store. The bundle test at the end asks the server
 * directly and opens no page.
 */
import type { Page } from '@playwright/test';
import { expect, pageErrorTest as test } from './helpers/test';
import { host, installHost } from './helpers/host';
import { startApp, storedValue } from './helpers/startApp';
import { text } from './helpers/texts';

/**
 * This key decides whether the sheet appears, the next one holds the programme choice. They are
 * independent: with answered true and the switch false, a start shows no sheet and leaves the
 * choice at false.
 */
const ANSWERED_KEY = 'has_shown_user_experience_improvement_program';
const SWITCH_KEY = 'user_experience_improvement_program_switch';
const FIRST_USE_KEY = 'FirstUseAppManager.firstUse';

const sheet = (page: Page, title: string) => page.getByText(title, { exact: true });

test.describe('start-up', () => {
  test('a test host on the mainland starts in TEST with Chinese texts', async ({ page }) => {
    await startApp(page, { flags: { canOpenLogE: 1 } });
    await expect(sheet(page, text('joinUserPlane'))).toBeVisible();
    const errors = (await host.logs(page)).filter((l) => l.level === 'error');
    // The environment line is logged at error level, and index 0 requires it to come before any
    // other error.
    expect(errors[0]?.text).toBe('Application env cfg info: Env.TEST, overseas: false');

    // What start-up asked of the phone: one community registration, portrait, the system bars.
    const asked = await page.evaluate(() => globalThis.vomeraSimPhone?.requests ?? []);
    // Keeps the order of the requests within one member, so the full list for setSystemUi below
    // checks both the sequence and that nothing extra was asked.
    const of = (member: string) => asked.filter((r) => r.member === member).map((r) => r.request);
    expect(of('communitySdk')).toEqual([expect.objectContaining({ kind: 'register' })]);
    expect(of('setSystemUi')).toEqual([
      { kind: 'portrait' },
      { kind: 'transparentStatusBar' },
      { kind: 'mode', statusBar: true, navigationBar: false },
    ]);
    const info = await host.logs(page);
    expect(info.map((l) => l.text)).toContain('Application.registerWxApi.registResult:true');
  });

  test('a product host overseas starts in PRODUCT with English texts', async ({ page }) => {
    // debugMode 0 goes with Env.PRODUCT; the test above does not set that flag and gets Env.TEST.
    await startApp(page, { region: 'overseas', flags: { debugMode: 0, canOpenLogE: 1 } });
    await expect(sheet(page, text('joinUserPlane', 'overseas'))).toBeVisible();
    const errors = (await host.logs(page)).filter((l) => l.level === 'error');
    expect(errors[0]?.text).toBe('Application env cfg info: Env.PRODUCT, overseas: true');
  });

  test('the consent sheet waits for an answer, then the login page opens alone', async ({
    page,
  }, testInfo) => {
    // Installs the host and navigates by hand instead of using startApp, so that the splash can be
    // caught and timed from just before navigation.
    await installHost(page, { debugMode: 1, overseas: 0 });
    const started = Date.now();
    await page.goto('/index.html');
    await expect(page.getByTestId('splash')).toBeVisible();
    await testInfo.attach('splash', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    const title = sheet(page, text('joinUserPlane'));
    await expect(title).toBeVisible();
    // A lower bound only: the time includes loading the page as well as the splash.
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    await page.waitForTimeout(600); // let the sheet finish sliding in
    await testInfo.attach('consent sheet', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });

    // Neither a tap outside, a drag nor the back action closes it.
    await page.mouse.click(187, 80);
    const box = await title.boundingBox();
    if (box === null) throw new Error('sheet title has no box');
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    // Pulls the sheet's title down by 295 pixels in ten moves, so that the page receives a drag
    // and not one jump.
    await page.mouse.move(box.x + 10, box.y + 300, { steps: 10 });
    await page.mouse.up();
    // A back action that ends in an error is tolerated, because the test only cares whether the
    // sheet is still there.
    await page.goBack().catch(() => undefined);
    // Leaves time for a closing animation to finish; without it the check would pass on a sheet
    // that is already sliding away.
    await page.waitForTimeout(400);
    await expect(title).toBeVisible();

    await page.getByRole('button', { name: text('agreeAndContinue') }).click();
    await expect(page.getByRole('heading', { name: text('vomeraXrGlass') })).toBeVisible();
    // One route element means that the login page replaced the splash instead of being stacked on
    // it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Polled, since the writes may finish after the login page is visible.
    await expect.poll(() => storedValue(page, SWITCH_KEY)).toBe(true);
    await expect.poll(() => storedValue(page, ANSWERED_KEY)).toBe(true);
  });

  test('once answered, a start shows no sheet and goes on after about 2.5 s', async ({ page }) => {
    await startApp(page, { stored: { [ANSWERED_KEY]: true, [SWITCH_KEY]: false } });
    await page.reload();
    // The clock starts once the reload has finished loading, so the wait measured is close to the
    // splash time alone; the bounds of 2000 and 4500 ms leave room for a slow machine.
    const started = Date.now();
    await expect(page.getByRole('heading', { name: text('vomeraXrGlass') })).toBeVisible({
      timeout: 6000,
    });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThan(2000);
    expect(waited).toBeLessThan(4500);
    await expect(sheet(page, text('joinUserPlane'))).toHaveCount(0);
    expect(await storedValue(page, SWITCH_KEY)).toBe(false);
  });

  test.describe('the next page', () => {
    // The region matters only without the marker: overseas leads to LoginSeaEnterPage without it,
    // but to MainView with it, just as on the mainland.
    for (const [name, overseas, marker, target] of [
      ['mainland first start', 0, false, 'LoginPage'],
      ['overseas first start', 1, false, 'LoginSeaEnterPage'],
      ['overseas after a login', 1, true, 'MainView'],
      ['mainland after a login', 0, true, 'MainView'],
    ] as const) {
      test(`${name} opens ${target}`, async ({ page }) => {
        const stored: Record<string, string | boolean> = { [ANSWERED_KEY]: true };
        // A first start is one where the key is absent altogether, so nothing is written in that
        // case, not even false.
        if (marker) stored[FIRST_USE_KEY] = 'FirstUseAppManager.firstUse is exist';
        await startApp(page, { region: overseas ? 'overseas' : 'mainland', stored });
        const shown = page.getByTestId(
          target === 'MainView'
            ? 'main-view'
            : target === 'LoginPage'
              ? 'login-page'
              : 'login-sea-enter-page',
        );
        await expect(shown).toBeVisible({ timeout: 6000 });
        await expect(page.locator('[data-route]')).toHaveCount(1);
      });
    }
  });

  test('a start without a connection shows the disconnect dialog; the first connection closes it without a toast', async ({
    page,
  }) => {
    // Runs before the app's own code, so its first look at `navigator.onLine` already gives false.
    // Only the getter is replaced; the network itself works, or the page could not be loaded.
    await page.addInitScript(() => {
      let online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online });
      Object.assign(globalThis, {
        goOnline: () => {
          // Changed before the event is sent, so that a listener reading `onLine` finds true.
          online = true;
          globalThis.dispatchEvent(new Event('online'));
        },
      });
    });
    await startApp(page, { stored: { [ANSWERED_KEY]: true } });
    // Shown once listening has started and the wording is in: never a dialog of bare keys.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(text('networkDisconnected'))).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(2);
    await page.evaluate(() => (globalThis as unknown as { goOnline: () => void }).goOnline());
    await expect(dialog).toHaveCount(0);
    // Gives a late toast time to appear, since its absence would otherwise be confirmed too early.
    await page.waitForTimeout(300);
    await expect(page.getByText(text('networkConnected'))).toHaveCount(0);
  });

  test('going off line shows the disconnect dialog, coming back closes it with a toast', async ({
    page,
    context,
  }) => {
    await startApp(page, { stored: { [ANSWERED_KEY]: true } });
    await expect(page.getByRole('heading', { name: text('vomeraXrGlass') })).toBeVisible({
      timeout: 6000,
    });
    // Confirms that no toast is up beforehand, so the one seen at the end comes from the
    // reconnection.
    await expect(page.getByText(text('networkConnected'))).toHaveCount(0);

    await context.setOffline(true);
    await expect(page.getByText(text('networkDisconnected'))).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText(text('networkDisconnected'))).toHaveCount(0);
    await expect(page.getByText(text('networkConnected'))).toBeVisible();
  });
});

test.describe('the app bundle on the test server', () => {
  test('answers a missing picture with 404, not with the app page', async ({ request }) => {
    const missing = await request.get('/assets/images/common/no_such_icon.png');
    expect(missing.status()).toBe(404);
    // A picture that exists is fetched as well, to show that the 404 does not come from a server
    // that delivers no pictures at all.
    const named = await request.get('/assets/images/login/show_pwd.png');
    expect(named.status()).toBe(200);
    expect(named.headers()['content-type']).toBe('image/png');
  });
});
