/*
 * Runs firmware upgrades and repairs against simulated glasses, including the ways they can fail.
 * A Road describes one scenario: openVersionPage applies it before the page loads, then walks from
 * login to the home page and through the offer's popup to the version page, or stops at home. Most
 * tests go on with updateNow and judge the outcome by visible texts and by topRoute. The faults
 * that end in silence also need the browser clock, which is moved forward to run out the app's
 * timeout.
 */
import type { Page } from '@playwright/test';
import { host } from './helpers/host';
import { startApp } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text } from './helpers/texts';

const t = (key: string) => text(key);
const GET_GLASS_INFO = 1002001;
const USB_DETACHED = 3001111;

/**
 * These are names of methods on the simulator's firmware object, which openVersionPage looks up by
 * name, so the spelling has to match there.
 */
type Fault =
  | 'errorAt'
  | 'loseBootloaderEarly'
  | 'glassesNeverReturn'
  | 'bootloaderNeverReplaced'
  | 'denyPermission'
  | 'grantBeforeFinish'
  | 'unplugAfterSuccess';

/**
 * An empty road is a plain offer with no fault and the simulator's own battery level.
 */
interface Road {
  fault?: Fault;
  /**
   * Handed to the fault's method as its argument, such as the 50 that goes with errorAt.
   */
  faultArg?: number;
  battery?: number;
  /**
   * Needed by a test that fast-forwards time.
   */
  clock?: boolean;
  /** Stop on the home page. */
  home?: boolean;
}

const updateNow = (page: Page) =>
  page
    .getByTestId('firmware-version')
    .getByRole('button', { name: t('firmwareUpgradeUpdateNow') })
    .click();
/**
 * Several routes can be in the document at once; the last in document order counts as the top one.
 * Null means that no route is drawn yet, so callers mostly poll.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-route]')];
    return routes.at(-1)?.getAttribute('data-route') ?? null;
  });
const pulls = async (page: Page) =>
  (await host.calls(page)).filter((c) => 'code' in c && c.code === GET_GLASS_INFO).length;

/**
 * Glasses offered newer firmware, on the home page, then the version page as the popup's "update
 * now" opens it.
 */
async function openVersionPage(page: Page, road: Road = {}): Promise<void> {
  // Installed before the page loads, so that the app's timers are created on the controlled clock.
  // Time still runs at its normal pace until a test moves it.
  if (road.clock === true) await page.clock.install();
  await startApp(page, {
    stored: { has_shown_user_experience_improvement_program: true },
    open: false,
  });
  // The function runs inside the page and cannot see the test's variables, so the road is passed
  // in as serialised data.
  await page.addInitScript((r) => {
    const glasses = globalThis.vomeraSimGlassesInstall?.({ firmware: { stepMs: 200 } });
    if (glasses === undefined) return;
    // A road that stays home needs no offer, whose popup would cover the home page.
    if (r.home !== true) {
      glasses.firmware.offer({ versionCode: 200, versionName: '2.0.0', description: 'Faster.' });
    }
    const firmware = glasses.firmware as unknown as Record<string, (arg?: number) => void>;
    // A fault without an argument is called with undefined. It is set before the glasses are
    // plugged, so it is in force when the upgrade begins.
    if (r.fault !== undefined) firmware[r.fault]?.(r.faultArg);
    if (r.battery !== undefined && globalThis.vomeraSimPhone !== undefined) {
      globalThis.vomeraSimPhone.options.batteryLevel = r.battery;
    }
  }, road);
  await page.goto('/index.html');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => {
    globalThis.location.hash = '/MainView';
  });
  await expect.poll(() => topRoute(page)).toBe('/MainView');
  // Plugged on the home page, so that the app checks them for newer firmware.
  await page.evaluate(() => globalThis.vomeraSimGlasses?.plug('maple'));
  // Waits until the glasses have been asked once for newer firmware; a road that stays home thus
  // returns with that check already begun.
  await expect
    .poll(() => page.evaluate(() => globalThis.vomeraSimGlasses?.firmware.checkCount ?? 0))
    .toBe(1);
  if (road.home === true) return;
  // The offer's popup leads there, as a user goes.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('firmwareUpgradeUpdateNow') })
    .click();
  await expect(page.getByTestId('firmware-version').getByText('2.0.0')).toBeVisible();
}

test.describe('firmware upgrade road', () => {
  test('a normal upgrade counts down and ends on the settings screen, which polls again', async ({
    page,
  }) => {
    await openVersionPage(page);
    await updateNow(page);
    await expect(page.getByText(t('firmwareUpgradeBeingUpgraded'))).toBeVisible();
    // The grant test below shows the label standing at (3), so seeing (2) here proves that the
    // countdown has moved.
    await expect(
      page.getByRole('button', { name: t('firmwareUpgradeFinish') + '(2)' }),
    ).toBeVisible({
      timeout: 10_000,
    });
    // Nobody presses the finish button: the countdown's end opens the settings screen by itself.
    await expect(page.getByRole('heading', { name: t('glassSettings') })).toBeVisible({
      timeout: 5000,
    });
    await expect.poll(() => topRoute(page)).toBe('/GlassSettingView');
    const before = await pulls(page);
    // More than before + 1 means at least two new pulls: from 4 the count has to reach 6. A single
    // stray pull would not prove repeated polling.
    await expect.poll(() => pulls(page), { timeout: 5000 }).toBeGreaterThan(before + 1);
    // Back leads home, not to the finished page; an unplug there raises no error toast.
    await page.evaluate(() => history.back());
    await expect.poll(() => topRoute(page)).toBe('/MainView');
    await page.evaluate((code) => globalThis.vomeraSim?.postEvent(code, 7099), USB_DETACHED);
    await expect(page.getByText(t('firmwareUpgradeGlassUnplug'))).toHaveCount(0);
  });

  // Test name, road, timeout to run out in milliseconds, and text key of the expected toast. A
  // timeout of 0 means the failure comes without moving the clock; the other rows set clock, which
  // fastForward relies on.
  const faults: Array<[string, Road, number, string]> = [
    [
      'bootloader lost early',
      { fault: 'loseBootloaderEarly' },
      0,
      'firmwareUpgradeConnectException',
    ],
    [
      'glasses never return',
      { fault: 'glassesNeverReturn', clock: true },
      15_000,
      'firmwareUpgradeConnectException',
    ],
    [
      'bootloader never replaced',
      { fault: 'bootloaderNeverReplaced', clock: true },
      25_000,
      'firmwareUpgradeConnectException',
    ],
    [
      'permission denied',
      { fault: 'denyPermission' },
      0,
      'firmwareUpgradeNoPermissionForUpgrading',
    ],
    ['unplug after success', { fault: 'unplugAfterSuccess' }, 0, 'firmwareUpgradeGlassUnplug'],
  ];
  for (const [name, road, watchdogMs, toast] of faults) {
    test(`${name}: home page and its toast`, async ({ page }) => {
      await openVersionPage(page, road);
      await updateNow(page);
      if (watchdogMs > 0) {
        // Let the script reach its silence, then run the watchdog out.
        await page.waitForTimeout(2500);
        // Still on the process page, so the failure has not come early and the jump below is what
        // brings it.
        await expect.poll(() => topRoute(page)).toBe('/FirmwareUpgradeProcessPage');
        // The extra 100 ms carries the clock past the limit, so 15_000 becomes a jump of 15,100
        // ms. The app's timer must already be running, or the jump would not expire it.
        await page.clock.fastForward(watchdogMs + 100);
      }
      await expect(page.getByText(t(toast))).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => topRoute(page)).toBe('/MainView');
    });
  }

  test('an error at 50 % fails on the process page; go back returns to the version page', async ({
    page,
  }) => {
    // Unlike the faults in the table, this one keeps the process page open with a failure text
    // until the user presses the button.
    await openVersionPage(page, { fault: 'errorAt', faultArg: 50 });
    await updateNow(page);
    await expect(page.getByText(t('firmwareUpgradeUpgradeFail'))).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: t('goBack') }).click();
    await expect.poll(() => topRoute(page)).toBe('/FirmwareUpgradeVersionPage');
  });

  test('a grant before the end leaves the finish button still', async ({ page }) => {
    await openVersionPage(page, { fault: 'grantBeforeFinish' });
    await updateNow(page);
    const finish = page.getByRole('button', { name: t('firmwareUpgradeFinish') + '(3)' });
    await expect(finish).toBeVisible({ timeout: 10_000 });
    // A running countdown would replace the (3), as in the normal upgrade; the same label after
    // two seconds shows that it stands still.
    await page.waitForTimeout(2000);
    await expect(finish).toBeVisible();
  });

  test('low battery refuses to start', async ({ page }) => {
    await openVersionPage(page, { battery: 4 });
    await updateNow(page);
    await expect(page.getByText(t('firmwareUpgradeLowBatteryTips'))).toBeVisible();
    // Read once, without polling: the refusal is already on screen, so a start would have to show
    // as another route.
    expect(await topRoute(page)).toBe('/FirmwareUpgradeVersionPage');
  });

  test('offline refuses to start', async ({ page, context }) => {
    await openVersionPage(page);
    // Cut off only now, because loading the page and walking to the version page come first.
    await context.setOffline(true);
    // The app's own disconnect dialog comes first; the user closes it.
    await page.getByRole('dialog').getByRole('button').last().click();
    await updateNow(page);
    await expect(page.getByText(t('firmwareUpgradeNetworkErrorTips'))).toBeVisible();
    expect(await topRoute(page)).toBe('/FirmwareUpgradeVersionPage');
  });

  test('a repair opened by an exception event runs to success', async ({ page }) => {
    await openVersionPage(page, { home: true });
    await expect.poll(() => topRoute(page)).toBe('/MainView');
    // The report opens the repair without an offer or the version page, so its own start button is
    // pressed instead of updateNow.
    await page.evaluate(() => globalThis.vomeraSimGlasses?.firmware.reportException());
    await page.getByRole('button', { name: t('firmwareUpgradeStartFixing') }).click();
    await expect(page.getByText(t('firmwareUpgradeBeingFixed'))).toBeVisible();
    await expect(page.getByText(t('firmwareUpgradeFixSuccess'))).toBeVisible({ timeout: 10_000 });
    await expect(
      page.getByRole('button', { name: t('firmwareUpgradeFinish') + '(1)' }),
    ).toBeVisible({
      timeout: 5000,
    });
  });
});
