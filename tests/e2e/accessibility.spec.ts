/*
 * Runs axe on the app's screens in a browser and expects no serious or critical finding. The first
 * group mostly opens pages directly by address, with the host installed and the consent question
 * answered beforehand where the sheet would be in the way. The second group starts on the home
 * page as a returning user and clicks its way to each screen, since later screens are reached from
 * earlier ones. There most screens go through judged, whose soft expectation lets one test report
 * on several screens.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import type { PresetName } from '../../sim/host/glasses/presets';
import { installHost } from './helpers/host';
import { newAccount } from './helpers/session';
import { startApp } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text } from './helpers/texts';
import { settled } from './helpers/settled';

const ANSWERED_KEY = 'vomera.has_shown_user_experience_improvement_program';

/** The serious and critical findings of axe on what the page shows now, as readable lines. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // A rule broken by three elements gives three lines, so a failed comparison with the empty list
  // names each element and the reason.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary})`));
}

/**
 * Must be called before page.goto: an init script runs ahead of the page's own scripts on later
 * navigations, so the app finds the answer already stored when it starts.
 */
async function startAnswered(page: Page): Promise<void> {
  // The function is sent to the browser as source and cannot see this module's constants, so the
  // key travels as an argument.
  await page.addInitScript((key) => {
    globalThis.localStorage.setItem(key, JSON.stringify({ t: 'boolean', v: true }));
  }, ANSWERED_KEY);
  await installHost(page, { debugMode: 1, overseas: 0 });
}

test.describe('accessibility', () => {
  test('the splash with the consent sheet', async ({ page }) => {
    // No answer is stored here, unlike in the tests that use startAnswered, so the consent sheet
    // comes up.
    await installHost(page, { debugMode: 1, overseas: 0 });
    await page.goto('/index.html');
    await expect(page.getByRole('dialog', { name: '加入用户体验计划' })).toBeVisible();
    await page.waitForTimeout(600); // the sheet has slid in
    expect(await violations(page)).toEqual([]);
  });

  test('the disconnect dialog, then the toast of the connection coming back', async ({
    page,
    context,
  }) => {
    await startAnswered(page);
    await page.goto('/index.html');
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 6000 });
    await context.setOffline(true);
    await expect(
      page.getByRole('dialog', { name: '网络连接已断开，请检查网络设置' }),
    ).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await context.setOffline(false);
    await expect(page.getByRole('status')).toHaveText('网络已连接');
    // Contrast is judged on the toast as it stands, not halfway through its fade-in.
    const fade = page.locator('[data-phase]');
    await expect.poll(() => fade.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await violations(page)).toEqual([]);
  });

  // The paths go into the address after the "#". The last one matches no page on purpose, so the
  // 404 screen is judged too.
  for (const [path, heading] of [
    ['/MainView', 'MainView'],
    ['/mineAboutView', '关于'],
    ['/noSuchPage', '404'],
  ] as const) {
    test(`the page at ${path}`, async ({ page }) => {
      await startAnswered(page);
      await page.goto(`/index.html#${path}`);
      // The home page has no heading: its tab bar is what it shows first.
      const shown =
        path === '/MainView'
          ? page.getByTestId('main-view')
          : page.getByRole('heading', { name: heading });
      await expect(shown).toBeVisible({ timeout: 6000 });
      expect(await violations(page)).toEqual([]);
    });
  }

  test('the text fields', async ({ page }) => {
    await page.goto('/fixtures/inputs.html');
    // Both fields are filled first, so axe judges typed text and not just the empty fields.
    await page.getByTestId('phone').locator('input').fill('138');
    await page.getByTestId('security').locator('input').fill('secret');
    expect(await violations(page)).toEqual([]);
  });
});

/**
 * newAccount registers accounts with this password and logIn types the same one, so the two cannot
 * drift apart.
 */
const PASSWORD = 'pwAxe5521!';

/** Judges the screen as it stands; a finding fails the test, which still goes on to the next. */
async function judged(page: Page): Promise<void> {
  await settled(page);
  expect.soft(await violations(page)).toEqual([]);
}

/** On the home page as a returning user, with glasses plugged when given. */
async function startAtHome(
  page: Page,
  options: { glasses?: PresetName; newerAppOffered?: boolean; firmwareOffer?: boolean } = {},
): Promise<void> {
  // With open: false the page is not loaded yet. That leaves time to register the glasses script
  // below, which would miss a navigation already made.
  await startApp(page, {
    newerAppOffered: options.newerAppOffered,
    stored: {
      has_shown_user_experience_improvement_program: true,
      has_shown_new_feature_page: true,
      'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist',
    },
    open: false,
  });
  if (options.glasses !== undefined) {
    // The options cross into the browser as plain values in a tuple. Comparing the offer with true
    // turns an option left out into false.
    await page.addInitScript(
      ([name, offer]) => {
        const glasses = globalThis.vomeraSimGlassesInstall?.();
        if (offer) {
          // The offer is made before the glasses are plugged, so the newer firmware is already
          // there when they connect. The firmware test looks for this same 2.0.0 on the page.
          glasses?.firmware.offer({ versionCode: 200, versionName: '2.0.0', description: 'New.' });
        }
        glasses?.plug(name);
      },
      [options.glasses, options.firmwareOffer === true] as const,
    );
  }
  await page.goto('/index.html');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
}

/**
 * Looks only inside routes not marked aria-hidden, so a button of the same name on a covered page
 * is not picked. The pattern is tied to the start of the name alone, so a button whose label is
 * followed by further text, such as a current value, still matches.
 */
const button = (page: Page, key: string) =>
  page
    .locator('[data-route]:not([aria-hidden])')
    .getByRole('button', { name: new RegExp('^' + text(key)) })
    .first();

async function openMine(page: Page): Promise<void> {
  // An exact name is needed because Playwright otherwise accepts any button whose name merely
  // contains the label.
  await page.getByRole('button', { name: text('mine'), exact: true }).click();
}

/** The mainland login page opened from the Mine tab, in password mode with the phone typed. */
async function loginPage(page: Page, phone: string): Promise<void> {
  await openMine(page);
  await button(page, 'immediatelyLogin').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Typing key by key fires the keyboard events of real input, which fill would skip.
  await page.getByPlaceholder(text('pleaseEnterPhoneNumber')).pressSequentially(phone);
  await page.getByRole('checkbox').click();
}

async function logIn(page: Page, request: APIRequestContext): Promise<void> {
  // Each login registers its own account, so tests do not depend on what another one did to a
  // shared profile.
  await loginPage(page, await newAccount(request, PASSWORD));
  await page.getByText(text('passwordToLogin')).click();
  await page.getByPlaceholder(text('pleaseInputPassword')).pressSequentially(PASSWORD);
  await page.getByRole('button', { name: text('onlyLogin'), exact: true }).click();
  // A count of zero means the login page has left the document, not merely been covered, so later
  // lookups cannot land on it.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('main-view')).toBeVisible();
}

test.describe('accessibility of the app screens', () => {
  test('the glasses settings screen', async ({ page }) => {
    await startAtHome(page, { glasses: 'maplePro' });
    await button(page, 'glassSettings').click();
    await expect(page.getByTestId('glass-settings')).toBeVisible();
    await judged(page);
  });

  test('the firmware version page with newer firmware offered', async ({ page }) => {
    await startAtHome(page, { glasses: 'maple', firmwareOffer: true });
    // The dialog comes from the firmware offer made in startAtHome; its button is the way to the
    // version page.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('firmwareUpgradeUpdateNow') })
      .click();
    await expect(page.getByTestId('firmware-version').getByText('2.0.0')).toBeVisible();
    await judged(page);
  });

  test('the app update popup', async ({ page }) => {
    await startAtHome(page, { newerAppOffered: true });
    await expect(page.getByTestId('upgrade-description')).toBeVisible({ timeout: 10_000 });
    await judged(page);
  });

  test('the login page and the verification code page', async ({ page, request }) => {
    await startAtHome(page);
    await loginPage(page, await newAccount(request, PASSWORD));
    await judged(page);
    await page
      .getByRole('button', { name: text('verificationCodeToLogin') })
      .first()
      .click();
    await expect(page.getByTestId('verification-code-page')).toBeVisible();
    await judged(page);
  });

  // One login serves three screens, each opened from the one before: the Mine tab, the edit page,
  // then the user name page. The order of the clicks therefore matters.
  test('the profile pages', async ({ page, request }) => {
    await startAtHome(page);
    await logIn(page, request);
    await openMine(page);
    await judged(page);
    await button(page, 'editInfo').click();
    await expect(page.getByTestId('edit-information')).toBeVisible();
    await judged(page);
    await button(page, 'userName').click();
    await expect(page.getByTestId('edit-user-name')).toBeVisible();
    await judged(page);
  });

  // A layer lying over every page, even a clear one, leaves axe unable to read any colour.
  test('colour contrast is judged, not left undecided under an overlay', async ({ page }) => {
    await startAtHome(page);
    await openMine(page);
    await button(page, 'privacyAndSecurity').click();
    await expect(page.getByTestId('privacy-security-page')).toBeVisible();
    await settled(page);
    // The rule is run by itself and its raw results are kept, because axe lists elements it could
    // not decide under incomplete. violations() reads only the violations list and would pass over
    // them.
    const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    const undecided = results.incomplete.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
    expect(undecided).toEqual([]);
    // An empty undecided list would also result if no text had been examined, so more than three
    // elements must have passed the contrast rule.
    expect(results.passes.flatMap((v) => v.nodes).length).toBeGreaterThan(3);
  });

  test('the privacy and permission pages', async ({ page }) => {
    await startAtHome(page);
    await openMine(page);
    await button(page, 'privacyAndSecurity').click();
    await expect(page.getByTestId('privacy-security-page')).toBeVisible();
    await judged(page);
    // This button is on the privacy page, so that page has to be open and judged first.
    await button(page, 'permissionManagement').click();
    await expect(page.getByTestId('permission-manage-page')).toBeVisible();
    await judged(page);
  });
});
