/*
 * Drives the app in a browser against simulated glasses and judges it from two sides: what the
 * page shows, and which native call codes the host has recorded. A test starts either at login
 * with glasses plugged or on the home page with glasses still unplugged, then changes the glasses
 * through page.evaluate. The recorded calls and logs add up from page load, so an expected count
 * includes the calls of earlier steps.
 */
import type { Page } from '@playwright/test';
import { expect, pageErrorTest as test } from './helpers/test';
import { host, installHost } from './helpers/host';
import { startApp, storedValue } from './helpers/startApp';
import { text } from './helpers/texts';

/** Starts as a returning user (consent answered, first-use marker there): the splash leads home. */
async function startReturning(page: Page): Promise<void> {
  await startApp(page, {
    stored: {
      has_shown_user_experience_improvement_program: true,
      'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist',
    },
    open: false,
  });
  // Glasses at hand but unplugged, so that they arrive after the splash.
  await page.addInitScript(() => globalThis.vomeraSimGlassesInstall?.());
  // startApp was told not to open the page, because an init script takes effect only on a
  // navigation that follows its registration.
  await page.goto('/index.html');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
}

/** Starts with glasses plugged and the consent answered, on the login page. */
async function startAtLogin(page: Page): Promise<void> {
  await installHost(page);
  await page.addInitScript(() => {
    globalThis.vomeraSimGlassesInstall?.().plug('maple');
    // Written straight to localStorage, so the key needs its prefix and the value its type tag;
    // startApp takes the bare key and the plain value instead.
    globalThis.localStorage.setItem(
      'vomera.has_shown_user_experience_improvement_program',
      JSON.stringify({ t: 'boolean', v: true }),
    );
  });
  await page.goto('/index.html');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
}

const FIRMWARE_STATE = 1003001;
const CHECK_UPGRADE = 1003003;

/**
 * A call without a code becomes 0, which matches neither of the codes counted here.
 */
const codes = async (page: Page) => (await host.calls(page)).map((c) => ('code' in c ? c.code : 0));
const countOf = async (page: Page, code: number) =>
  (await codes(page)).filter((c) => c === code).length;
/** The firmware popup records as stored, one per glasses id. */
const storedRecords = async (page: Page): Promise<unknown[]> => {
  // Nothing stored yet gives an empty list, so a poll can go on trying instead of failing on the
  // parse.
  const text = await storedValue(page, 'glass_records');
  return typeof text === 'string' ? Object.values(JSON.parse(text) as Record<string, unknown>) : [];
};
/**
 * Tells that an offer has reached the app even when nothing appears on screen.
 */
const offersReceived = async (page: Page) =>
  (await host.logs(page)).filter((l) => l.text.includes('Upgrade firmware info json :')).length;

test.describe('firmware road', () => {
  test('glasses arriving during start-up are checked once the home page is drawn; damaged firmware opens one repair page', async ({
    page,
  }) => {
    await startAtLogin(page);
    const codes = async () => (await host.calls(page)).map((c) => ('code' in c ? c.code : 0));
    const count = async (code: number) => (await codes()).filter((c) => c === code).length;
    expect(await codes()).not.toContain(FIRMWARE_STATE);
    // Changing the hash moves to the home page without a reload, so the simulated host keeps its
    // glasses and the calls recorded so far.
    await page.evaluate(() => {
      globalThis.location.hash = '/MainView';
    });
    await expect(page.getByTestId('main-view')).toBeVisible();
    await expect.poll(() => count(FIRMWARE_STATE)).toBe(1);
    await expect.poll(() => count(CHECK_UPGRADE)).toBe(1);

    await page.evaluate(() => {
      globalThis.vomeraSimGlasses?.firmware.reportException();
      globalThis.vomeraSimGlasses?.firmware.reportException();
    });
    await expect(page.getByTestId('firmware-process')).toBeVisible();
    // One state read from start-up plus one for each of the two reports makes 3. Waiting for it
    // first means the second report has been acted on before the repair pages are counted.
    await expect.poll(() => count(FIRMWARE_STATE)).toBe(3);
    await expect(page.locator('[data-route="/FirmwareUpgradeProcessPage"]')).toHaveCount(1);
    expect(await count(CHECK_UPGRADE)).toBe(1);
  });

  test('an offer is shown once; "not now" mutes that version on those glasses, not a newer one', async ({
    page,
  }) => {
    await startReturning(page);
    // The offer is set before plugging, so that the check started by the plug finds it.
    await page.evaluate(() => {
      globalThis.vomeraSimGlasses?.firmware.offer({ versionCode: 200, versionName: 'v2.0.0' });
      globalThis.vomeraSimGlasses?.plug('maple');
    });
    const popup = page.getByText(text('firmwareUpgradeNewFirmwareFound'));
    await expect(popup).toBeVisible();
    await expect(page.getByText('v2.0.0')).toBeVisible();
    expect(await countOf(page, FIRMWARE_STATE)).toBe(1);
    expect(await countOf(page, CHECK_UPGRADE)).toBe(1);

    await page.getByText(text('firmwareUpgradeNotUpdateNow')).click();
    await expect(popup).toBeHidden();
    await expect
      .poll(() => storedRecords(page))
      .toEqual([expect.objectContaining({ rejectVersionCode: 200, cancelVersionCode: 200 })]);

    // The same glasses again, offered the same version: checked again, but not offered.
    await page.evaluate(() => globalThis.vomeraSimGlasses?.replug());
    // The first plug logged one offer and the replug logs the second. Without this wait the popup
    // would count as hidden simply because the app had not yet handled the offer; the pause after
    // it gives a late popup time to show.
    await expect.poll(() => offersReceived(page)).toBe(2);
    await page.waitForTimeout(500);
    await expect(popup).toBeHidden();
    expect(await countOf(page, CHECK_UPGRADE)).toBe(2);

    // 201 is above the rejected 200, so the popup has to return on the same glasses.
    await page.evaluate(() => {
      globalThis.vomeraSimGlasses?.firmware.offer({ versionCode: 201, versionName: 'v2.0.1' });
      globalThis.vomeraSimGlasses?.replug();
    });
    await expect(popup).toBeVisible();
    await expect(page.getByText('v2.0.1')).toBeVisible();
  });
});
