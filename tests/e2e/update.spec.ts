import type { Page } from '@playwright/test';
import { SIM_APP_DIR } from '../../sim/host/phone/SimDownloads';
import { host } from './helpers/host';
import { pressAndSeeHighlight } from './helpers/press';
import { startApp } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text } from './helpers/texts';

// The upgrade stand-in's release is one for the whole run: these tests take turns.
test.describe.configure({ mode: 'serial' });

async function open(page: Page): Promise<void> {
  await page.goto('/tests/e2e/fixtures/update.html');
  // The title is the fixture's sign that its global can be called; a finished page load alone does
  // not promise that.
  await page.waitForFunction(() => document.title === 'update fixture ready');
}

test.describe('the package download in the web view', () => {
  test.afterEach(async ({ standIns }) => {
    // Runs after a failed test too, so a wrong MD5 does not carry over into the next one.
    await standIns.upgrade.listMd5('right');
  });

  test('fetches the package from the upgrade service and installs it once its MD5 checks out', async ({
    page,
    standIns,
  }) => {
    await open(page);
    const before = await standIns.upgrade.downloads();
    const check = await page.evaluate(() => globalThis.update.check());
    expect(check.hasNewVersion).toBe(true);
    await page.evaluate(() => globalThis.update.download());
    await expect
      .poll(() => page.evaluate(() => globalThis.update.state().installs))
      .toEqual([`/external/${check.fileName}`]);
    expect(await page.evaluate(() => globalThis.update.state().buttonText)).toBe('installNow');
    expect(await standIns.upgrade.downloads()).toBe(before + 1);

    // A second press finds the valid file and installs it again without downloading.
    await page.evaluate(() => globalThis.update.download());
    await expect.poll(() => page.evaluate(() => globalThis.update.state().installs.length)).toBe(2);
    expect(await standIns.upgrade.downloads()).toBe(before + 1);
  });

  test('keeps a package whose listed MD5 is wrong from the installer', async ({
    page,
    standIns,
  }) => {
    await standIns.upgrade.listMd5('wrong');
    await open(page);
    await page.evaluate(() => globalThis.update.check());
    await page.evaluate(() => globalThis.update.download());
    // Waiting for the failure text first means the attempt is over, and the empty install list
    // below is not just an early reading.
    await expect
      .poll(() => page.evaluate(() => globalThis.update.state().buttonText))
      .toBe('downloadFailed');
    expect(await page.evaluate(() => globalThis.update.state())).toMatchObject({
      status: 'init',
      installs: [],
    });
  });
});

// Noon on 10 March 2026 in the page's time zone (UTC), and the local midnights after it.
const NOON = Date.UTC(2026, 2, 10, 12);
/**
 * Months count from zero, so 2 is March and this is 11 March, 00:00.
 */
const NEXT_MIDNIGHT = Date.UTC(2026, 2, 11);
/**
 * 24 × 60 × 60 × 1000 ms. Adding multiples of it lands on midnights because UTC has no clock
 * changes.
 */
const DAY = 86_400_000;

/**
 * The whole app with the simulated host and phone, on the home page; the fixture page only adds a
 * door to the version check that the home page starts.
 */
async function startAtHome(page: Page): Promise<void> {
  await startApp(page, {
    stored: { has_shown_user_experience_improvement_program: true },
    flags: { canOpenLogI: 1 },
    open: false,
  });
  // Set before navigation, so the app sees this date from its first line. Only the date stands
  // still; timers go on, and the splash can still end.
  await page.clock.setFixedTime(NOON);
  await page.goto('/tests/e2e/fixtures/updateViews.html');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  // Done only once the login page is up, because the splash's own navigation would otherwise
  // compete with this one.
  await page.evaluate(() => {
    globalThis.location.hash = '/MainView';
  });
  await expect(page.getByTestId('main-view')).toBeVisible();
  // The home page's own check met the newest build; the checks below meet the build's own, older.
  await page.evaluate(() => {
    if (globalThis.vomeraSimPhone !== undefined) {
      globalThis.vomeraSimPhone.options.appBuildNumber = undefined;
    }
  });
}

const check = (page: Page) => page.evaluate(() => globalThis.updateViews.check());

const MUTED = '当前不允许弹出. 弹出时间在:';
/**
 * Counts the log lines of checks that were muted. They prove that a check has run and decided
 * against the popup, which a hidden popup alone cannot show.
 */
const mutedChecks = async (page: Page) =>
  (await host.logs(page)).filter((l) => l.text.startsWith(MUTED)).length;

const installs = (page: Page) =>
  page.evaluate(() => globalThis.vomeraSimPhone?.downloads.installs ?? []);

test.describe('the update popup and page', () => {
  // Must match the Date.UTC values above, since the popup's day ends at local midnight.
  test.use({ timezoneId: 'UTC' });

  let version = 9100;
  test.beforeEach(async ({ standIns }) => {
    // The first test releases 9101 under the name 9.9101, the next 9102, so a version seen on
    // screen belongs to the test that is running.
    version += 1;
    await standIns.upgrade.release({ versionCode: version, versionName: `9.${version}` });
  });

  test.afterEach(async ({ standIns }) => {
    await standIns.upgrade.listMd5('right');
    // Leaves version 200 listed for whatever runs next, also when the test has failed.
    await standIns.upgrade.release({ versionCode: 200, versionName: '2.0.0' });
  });

  test('a newer version raises the popup once per day', async ({ page }) => {
    await startAtHome(page);
    const popup = page.getByText(text('appUpgradeNewFirmwareFound'));

    await check(page);
    await expect(popup).toBeVisible();
    // Matches a text such as "v9.9101 | 34.5M": the version name, then a size with one decimal.
    await expect(page.getByText(new RegExp(`^v9\\.${version} \\| \\d+\\.\\dM$`))).toBeVisible();
    await page.getByRole('button', { name: 'close' }).click();
    await expect(popup).toBeHidden();

    await check(page);
    // Waits for the muted check to be logged first; the popup is hidden at this moment anyway, so
    // checking that alone would pass before the check had finished.
    await expect.poll(() => mutedChecks(page)).toBe(1);
    await expect(popup).toBeHidden();

    // One second past midnight is only 12 hours and 1 second after the first popup, so the limit
    // goes by calendar day and not by 24 hours.
    await page.clock.setFixedTime(NEXT_MIDNIGHT + 1000);
    await check(page);
    await expect(popup).toBeVisible();
  });

  test('"not now" mutes that version for 30 days', async ({ page }) => {
    await startAtHome(page);
    const popup = page.getByText(text('appUpgradeNewFirmwareFound'));

    await check(page);
    await page.getByRole('button', { name: text('firmwareUpgradeNotUpdateNow') }).click();
    await expect(popup).toBeHidden();

    // 11 March plus 28 days and 12 hours is noon on 8 April, 29 days after the press, and still
    // muted.
    await page.clock.setFixedTime(NEXT_MIDNIGHT + 28 * DAY + 12 * 3_600_000);
    await check(page);
    await expect.poll(() => mutedChecks(page)).toBe(1);
    await expect(popup).toBeHidden();

    // 11 March plus 29 days is 9 April, here one second past midnight. That is 29 and a half days
    // after the press, so the 30 days are counted in midnights, with the day of the press as the
    // start.
    await page.clock.setFixedTime(NEXT_MIDNIGHT + 29 * DAY + 1000);
    await check(page);
    await expect(popup).toBeVisible();
  });

  test('the update page downloads with progress and hands the verified package to the installer', async ({
    page,
    standIns,
  }) => {
    // The MD5 is needed later, because the downloaded package is saved under it as its file name.
    const { md5 } = (await standIns.upgrade.listMd5('right')) as { md5: string };
    await startAtHome(page);
    await check(page);
    await pressAndSeeHighlight(
      page,
      page.getByRole('button', { name: text('firmwareUpgradeUpdateNow') }),
    );
    // The mouse button is still down after the highlight check; releasing it here completes the
    // click.
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: text('foundNewVersion') })).toBeVisible();

    // The package is held back until the test has seen the bar.
    let deliver: () => void = () => {};
    // The executor runs at once, so `deliver` is already the real resolver when the route below
    // starts to wait.
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    // Registered before the button is pressed, so that the request for the package cannot slip
    // past.
    await page.route(/\/pkg\.apk/, async (route) => {
      await delivered;
      await route.continue();
    });
    await page.getByRole('button', { name: text('firmwareUpgradeUpdateNow') }).click();
    const bar = page.getByRole('progressbar');
    // With the package held back, the text has to read 0.0M of the full size, for example
    // "0.0M/34.5M" after the label.
    await expect(bar).toHaveText(new RegExp(`^${text('downloading')} 0\\.0M/\\d+\\.\\dM$`));
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    expect(await installs(page)).toEqual([]);

    deliver();
    await expect.poll(() => installs(page)).toEqual([`${SIM_APP_DIR}/${md5}.apk`]);
    const install = page.getByRole('button', { name: text('installNow') });
    await expect(install).toBeVisible();
    // Pressed, it darkens as the app's other buttons do; released off the button, nothing runs.
    await pressAndSeeHighlight(page, install);
    await page.mouse.move(0, 0);
    await page.mouse.up();
  });

  test('a package with the wrong MD5 is refused with the failure text', async ({
    page,
    standIns,
  }) => {
    await standIns.upgrade.listMd5('wrong');
    await startAtHome(page);
    await check(page);
    await page.getByRole('button', { name: text('firmwareUpgradeUpdateNow') }).click();
    // The same label appears twice in a row: the first click, in the popup, opens the update page,
    // and this one starts the download there.
    await page.getByRole('button', { name: text('firmwareUpgradeUpdateNow') }).click();
    await expect(page.getByRole('button', { name: text('downloadFailed') })).toBeVisible();
    expect(await installs(page)).toEqual([]);
  });

  test('the About page marks the newer version without a popup and its row opens the update page', async ({
    page,
  }) => {
    await startAtHome(page);
    // The test does not call the version check here; the mark has to come from the app's own.
    await page.evaluate(() => {
      globalThis.location.hash = '/mineAboutView';
    });
    await expect(page.getByText('Version 1.0.0')).toBeVisible();
    await expect(page.getByText(text('newVersion'))).toBeVisible();
    // Checked after the new-version mark is visible, when the result of the check is known to have
    // arrived.
    await expect(page.getByText(text('appUpgradeNewFirmwareFound'))).toBeHidden();
    await page.getByRole('button', { name: text('versionUpdateTitle') }).click();
    await expect(page.getByRole('heading', { name: text('foundNewVersion') })).toBeVisible();
  });
});
