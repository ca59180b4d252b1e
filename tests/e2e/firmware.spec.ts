import { expect, test, type Page } from '@playwright/test';
import { host, installHost } from './helpers/host';

/** Starts with glasses plugged and the consent answered, and opens the home page by its path. */
async function startAtHome(page: Page): Promise<void> {
  await installHost(page);
  await page.addInitScript(() => {
    globalThis.vomeraSimGlassesInstall?.().plug('maple');
    globalThis.localStorage.setItem(
      'vomera.has_shown_user_experience_improvement_program',
      JSON.stringify({ t: 'boolean', v: true }),
    );
  });
  await page.goto('/index.html');
  await expect(page.getByRole('heading', { name: 'LoginPage' })).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => {
    globalThis.location.hash = '/MainView';
  });
  await expect(page.getByRole('heading', { name: 'MainView' })).toBeVisible();
}

const FIRMWARE_STATE = 1003001;
const CHECK_UPGRADE = 1003003;

test.describe('firmware road', () => {
  test('glasses arriving during start-up are not checked; damaged firmware opens one repair page', async ({
    page,
  }) => {
    await startAtHome(page);
    const codes = async () => (await host.calls(page)).map((c) => ('code' in c ? c.code : 0));
    expect(await codes()).not.toContain(FIRMWARE_STATE);

    await page.evaluate(() => {
      globalThis.vomeraSimGlasses?.firmware.reportException();
      globalThis.vomeraSimGlasses?.firmware.reportException();
    });
    await expect(page.getByRole('heading', { name: 'FirmwareUpgradeProcessPage' })).toBeVisible();
    await expect
      .poll(async () => (await codes()).filter((c) => c === FIRMWARE_STATE).length)
      .toBe(2);
    await expect(page.locator('[data-route="/FirmwareUpgradeProcessPage"]')).toHaveCount(1);
    expect(await codes()).not.toContain(CHECK_UPGRADE);
  });
});
