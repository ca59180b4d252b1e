// Two quick taps on whatever opens a page or a sheet open exactly one.
import type { Locator, Page } from '@playwright/test';
import { startLoggedIn } from './helpers/loggedIn';
import { openGlassSettings } from './helpers/glassSettings';
import { expect, test } from './helpers/test';
import { text } from './helpers/texts';

const t = (key: string) => text(key);

test.beforeEach(async ({ page }) => {
  // A test machine with nothing but loopback reads as off line; the disconnect dialog would lie
  // over every row.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true });
  });
});

const openSettings = (page: Page) => openGlassSettings(page, 'maple');

const settingsRow = (page: Page, key: string) =>
  page
    .locator('[data-route="/GlassSettingView"]')
    .getByRole('button', { name: new RegExp(t(key)) });

const layers = (page: Page) => page.locator('[data-route]');
/** No route is playing its leaving transition, so every layer is one on the stack. */
const settled = (page: Page) =>
  expect(page.locator('[data-route][class*="leave"], [data-route][class*="beneath"]')).toHaveCount(
    0,
  );

/** Two taps as quick as a finger's, then one back: the screen of the taps is on top again. */
async function tapTwiceThenBack(page: Page, target: Locator, from: string, opened: string) {
  await settled(page);
  const before = await layers(page).count();
  await target.click({ clickCount: 2 });
  await expect(layers(page).last()).toHaveAttribute('data-route', opened);
  await expect(layers(page)).toHaveCount(before + 1);
  await page.goBack();
  await settled(page);
  await expect(layers(page)).toHaveCount(before);
  await expect(layers(page).last()).toHaveAttribute('data-route', from);
}

test.describe('two quick taps open one', () => {
  for (const [key, opened] of [
    ['firmwareUpgrade', '/FirmwareUpgradeVersionPage'],
    ['imageMode', '/ImageModeControlPage'],
    ['audioMode', '/AudioModePage'],
    // The selectors are sheets (routes without a name) whose modules load on the first tap.
    ['dynamicQuality', ''],
    ['refreshRate', ''],
  ] as const) {
    test(`${key} row on the glasses settings screen`, async ({ page }) => {
      await openSettings(page);
      await tapTwiceThenBack(page, settingsRow(page, key), '/GlassSettingView', opened);
    });
  }

  test('account-and-security rows', async ({ page, request }) => {
    await startLoggedIn(page, request, {
      region: 'mainland',
      name: '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0'),
      password: 'Abc12345',
    });
    const security = '/accountSecurityPage';
    await page.evaluate((path) => {
      globalThis.location.hash = path;
    }, security);
    for (const [key, opened] of [
      ['phoneNumber', '/accountSecurityBoundPhoneNumberPage'],
      ['securitySettings', '/securitySettingsPage'],
    ] as const) {
      const row = page
        .locator(`[data-route="${security}"]`)
        .getByRole('button', { name: new RegExp(`^${t(key)}`) });
      await tapTwiceThenBack(page, row, security, opened);
    }
  });

  test('login password row and the deactivation "next" button', async ({ page, request }) => {
    await startLoggedIn(page, request, {
      region: 'mainland',
      name: '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0'),
      password: 'Abc12345',
    });
    await page.evaluate(() => {
      globalThis.location.hash = '/accountSecurityPage';
    });
    const security = page.locator('[data-route="/accountSecurityPage"]');
    await expect(page.getByTestId('account-security-page')).toBeVisible();
    await tapTwiceThenBack(
      page,
      security.getByRole('button', { name: new RegExp(`^${t('loginPassword')}`) }),
      '/accountSecurityPage',
      '/VerifyTypeSelectPage',
    );

    await security.getByRole('button', { name: new RegExp(`^${t('securitySettings')}`) }).click();
    await page
      .locator('[data-route="/securitySettingsPage"]')
      .getByRole('button', { name: new RegExp(`^${t('logoutAccount')}`) })
      .click();
    const instructions = '/accountDeactivationInstructionsPage';
    await expect(page.getByTestId('account-deactivation-instructions-page')).toBeVisible();
    await tapTwiceThenBack(
      page,
      page
        .locator(`[data-route="${instructions}"]`)
        .getByRole('button', { name: t('nextStep'), exact: true }),
      instructions,
      '/VerifyTypeSelectPage',
    );
  });
});
