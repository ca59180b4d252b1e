/*
 * Drives the app's home page in the browser and checks both what it shows and what it asks of the
 * phone. Tests start through `startAtHome`, which presets the store so that the splash leads
 * straight to the main view, and then move about by the tab bar. Labels come from the shipped text
 * tables in the region's language. What leaves the page is read back from the simulated side: the
 * host's recorded calls and logs, and the requests kept for the community SDK.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { host } from './helpers/host';
import { startApp } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text, type Region } from './helpers/texts';

const FIRMWARE_STATE = 1003001;
const ANSWERED = { has_shown_user_experience_improvement_program: true };
const FIRST_USE = { 'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist' };
/**
 * Stored as JSON under `userInfoKey`. The nickname must stay the one the logged-in test looks for;
 * the avatar is null, so the picture that test expects does not come from this record.
 */
const BEA = {
  accountId: 7,
  avatar: null,
  nickName: 'Bea Lindqvist',
  gender: 0,
  birthday: '1991-05-04',
  weight: null,
  height: null,
  countryAbbr: 'CN',
  province: null,
  city: null,
  email: null,
  phone: '13900000007',
};

/** The app started as a user who has used it before, so the splash opens the home page. */
async function startAtHome(
  page: Page,
  options: {
    region?: Region;
    loggedIn?: boolean;
    glasses?: 'maple';
    newerAppOffered?: boolean;
  } = {},
): Promise<void> {
  const { region = 'mainland', loggedIn = false, glasses, newerAppOffered } = options;
  const session: Record<string, string> = loggedIn
    ? {
        'LoginTokenManager.token': 'tk-home',
        'LoginTokenManager.refreshtoken': 'rt-home',
        userInfoKey: JSON.stringify(BEA),
      }
    : {};
  await startApp(page, {
    region,
    glasses,
    newerAppOffered,
    stored: { ...ANSWERED, ...FIRST_USE, ...session },
  });
  // The splash goes first, hence the longer wait. Once this returns, a test may press the tabs at
  // once.
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
}

/** A setting of the build the browser tests run (development mode). */
function buildSetting(name: string): string {
  // The path is relative, so the tests must run from the project root. Matching on the name with
  // its `=` keeps a longer name with the same beginning from being taken, and cutting at the first
  // `=` leaves later ones in the value: `A=b=c` gives `b=c`.
  const line = readFileSync('.env.development', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(name + '='));
  if (line === undefined) throw new Error(`no setting ${name}`);
  return line.slice(name.length + 1).trim();
}

/**
 * Without `exact`, Playwright would accept any button whose name merely contains the label. The
 * region must be the one the app was started in, or the label is in the wrong language.
 */
const tab = (page: Page, key: 'glasses' | 'mine', region: Region = 'mainland') =>
  page.getByRole('button', { name: text(key, region), exact: true });

test.describe('the home page', () => {
  for (const [region, path] of [
    ['mainland', '/login'],
    ['overseas', '/emailLoginPage'],
  ] as const) {
    test(`logged out in ${region}, the Mine tab's login entry opens ${path}`, async ({ page }) => {
      await startAtHome(page, { region });
      await tab(page, 'mine', region).click();
      const entry = page.getByRole('button', {
        name: new RegExp(text('immediatelyLogin', region)),
      });
      await expect(entry).toBeVisible();
      // Checked only after the login entry is visible: a count of 0 would also hold on a tab not
      // drawn yet.
      await expect(page.getByText(text('accountAndSecurity', region))).toHaveCount(0);
      await entry.click();
      // Matches by prefix, so a route that carries more after the path still counts, while a page
      // opened twice fails.
      await expect(page.locator(`[data-route^="${path}"]`)).toHaveCount(1);
      // Opened over the home page, which stays beneath it.
      await expect(page.locator('[data-route="/MainView"]')).toHaveCount(1);
    });
  }

  test('logged in, the Mine tab shows the name, the avatar and the account row', async ({
    page,
  }) => {
    await startAtHome(page, { loggedIn: true });
    await tab(page, 'mine').click();
    await expect(page.getByText('Bea Lindqvist')).toBeVisible();
    await expect(page.getByTestId('user-avatar').locator('img')).toBeVisible();
    await expect(page.getByRole('button', { name: text('editInfo') })).toBeVisible();
    await expect(page.getByText(text('accountAndSecurity'))).toBeVisible();
    await expect(page.getByText(text('immediatelyLogin'))).toHaveCount(0);
  });

  test('opened with glasses connected runs one firmware check, a tab switch none', async ({
    page,
  }) => {
    await startAtHome(page, { glasses: 'maple' });
    // Not every recorded call has a `code`, so its presence is tested before it is compared.
    const checks = async () =>
      (await host.calls(page)).filter((c) => 'code' in c && c.code === FIRMWARE_STATE).length;
    await expect.poll(checks).toBe(1);
    await tab(page, 'mine').click();
    await tab(page, 'glasses').click();
    // Waiting for the status text makes sure the glasses tab is back before the count is read
    // again.
    await expect(page.getByRole('status')).toHaveText(text('hasConnectGlass'));
    expect(await checks()).toBe(1);
  });

  test('a newer app version on the upgrade service shows the dot on the tab bar and on About', async ({
    page,
  }) => {
    await startAtHome(page, { newerAppOffered: true });
    await expect(page.getByTestId('new-version-dot')).toBeVisible({ timeout: 10_000 });
    // The home page's check raised the update popup too; it is put aside here.
    await page.getByRole('button', { name: 'close' }).click();
    await tab(page, 'mine').click();
    await expect(page.getByTestId('new-version-dot')).toBeVisible();
    const about = page.getByRole('button', { name: new RegExp(text('about')) });
    await expect(about.getByTestId('red-dot')).toBeVisible();
  });

  test('the installed newest version shows no dot', async ({ page }) => {
    await startAtHome(page);
    await tab(page, 'mine').click();
    await expect(page.getByRole('button', { name: new RegExp(text('about')) })).toBeVisible();
    // The missing dots prove something only once the version check has been reached, so its log
    // line is awaited before the counts of 0.
    await expect
      .poll(async () =>
        (await host.logs(page)).some((l) => l.text.includes('checkAppVersionUpdate')),
      )
      .toBe(true);
    await expect(page.getByTestId('new-version-dot')).toHaveCount(0);
    await expect(page.getByTestId('red-dot')).toHaveCount(0);
  });

  test("the community card registers with the SDK once and opens the settings' mini program", async ({
    page,
  }) => {
    await startAtHome(page);
    await tab(page, 'mine').click();
    const card = page.getByRole('button', { name: text('vomeraSocial') });
    await card.click();
    await card.click();
    // A page without the simulated phone reads as having no requests, so the poll below fails on
    // its count instead of throwing.
    const requests = () =>
      page.evaluate(() => globalThis.vomeraSimPhone?.requestsOf('communitySdk') ?? []);
    await expect
      .poll(async () => (await requests()).filter((r) => hasKind(r, 'launchMiniProgram')).length)
      .toBe(2);
    // Taken after both launches have arrived, so the list covers start-up and both taps.
    const all = await requests();
    // Registered at start-up; the taps reuse that registration.
    expect(all.filter((r) => hasKind(r, 'register'))).toEqual([
      {
        kind: 'register',
        appId: 'wx0123456789abcdef',
        universalLink: 'http://127.0.0.1:18401/app/',
        android: true,
        ios: true,
      },
    ]);
    const launch = {
      kind: 'launchMiniProgram',
      userName: buildSetting('VITE_WECHAT_MINI_PROGRAM_USER'),
      programType: 'release',
    };
    expect(all.filter((r) => hasKind(r, 'launchMiniProgram'))).toEqual([launch, launch]);
  });
});

/**
 * The requests come back from the page untyped. The null test is needed because `typeof null` is
 * also `object`.
 */
function hasKind(request: unknown, kind: string): boolean {
  return (
    typeof request === 'object' && request !== null && (request as { kind?: unknown }).kind === kind
  );
}
