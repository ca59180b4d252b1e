/*
 * Checks which built script and style files the browser asks for, and at what moment, on a first
 * start, on a later start and when pages are opened. Request listeners take chunk names out of the
 * hashed asset URLs, so they are attached before the page navigates. The answered helper stores
 * the sheet's answer to make a start count as a later one, and open changes pages through the
 * location hash. The collected names are then compared with preload links, script contents and the
 * elements shown.
 */
import type { Page } from '@playwright/test';
import { expect, pageErrorTest as test, test as withStandIns } from './helpers/test';
import { host, installHost } from './helpers/host';
import { text } from './helpers/texts';

// Every page but the splash is a chunk of its own, fetched when it is first opened. A page still a
// placeholder shows its name as its heading; a built one names the test id it shows instead.
const PAGES: readonly (readonly [path: string, page: string, shows?: string])[] = [
  ['/GlassSettingView', 'GlassSettingView', 'glass-settings'],
  ['/ImageModeControlPage', 'ImageModeControlPage', 'image-mode-page'],
  ['/ScreenDistanceControlPage', 'ScreenDistanceControlPage', 'screen-distance-page'],
  ['/ImageModeCustomPage', 'ImageModeCustomPage', 'image-custom-page'],
  ['/AudioModePage', 'AudioModePage', 'audio-mode-page'],
  ['/FirmwareUpgradeVersionPage', 'FirmwareUpgradeVersionPage', 'firmware-version'],
  ['/FirmwareUpgradeProcessPage', 'FirmwareUpgradeProcessPage', 'firmware-process'],
  ['/MainView', 'MainView', 'main-view'],
  ['/unityTouchPad', 'UnityTouchPadView', 'touch-pad'],
  ['/webViewPage?url=https%3A%2F%2Fh.test&title=t', 'WebViewPage', 'web-view'],
  ['/privacySecurityPage', 'PrivacySecurityPage', 'switch-row'],
  ['/permissionManagePage', 'PermissionManagePage', 'permission-rows'],
  ['/newFeaturePage', 'NewFeaturePage', 'new-feature-pager'],
  ['/mineAboutView', 'MineAboutView', 'mine-about-view'],
  ['/appVersionUpdatePage', 'AppVersionUpdatePage', 'app-version-update-page'],
  ['/login', 'LoginPage', 'login-page'],
  ['/loginSeaEnterPage', 'LoginSeaEnterPage', 'login-sea-enter-page'],
  ['/creatAccountPage', 'CreateAccountPage', 'create-account-page'],
  ['/emailLoginPage', 'EmailLoginPage', 'email-login-page'],
  ['/accountSecurityPage', 'AccountSecurityPage', 'account-security-page'],
  ['/finishBaseInfoView', 'FinishBaseInfoView', 'finish-base-info'],
  [
    '/accountSecurityBoundPhoneNumberPage',
    'AccountSecurityBindAccountPage',
    'account-security-bind-account-page',
  ],
  ['/editInformationView', 'EditInformationView', 'edit-information'],
  ['/takePhotoView?outsidePhoto=%2Ftmp%2Fnone.jpg', 'TakePhotoView', 'take-photo'],
  ['/editUserNameView', 'EditUserNameView', 'edit-user-name'],
  ['/securitySettingsPage', 'SecuritySettingsPage', 'security-settings-page'],
  [
    '/accountDeactivationConfirmPage',
    'AccountDeactivationConfirmPage',
    'account-deactivation-confirm-page',
  ],
  ['/accountDeactivationUndoPage', 'AccountDeactivationUndoPage', 'account-deactivation-undo-page'],
  [
    '/accountDeactivationInstructionsPage',
    'AccountDeactivationInstructionsPage',
    'account-deactivation-instructions-page',
  ],
  ['/CountrySelectionPage', 'CountrySelectionPage'],
  ['/VerifyTypeSelectPage', 'VerifyTypeSelectPage'],
  ['/AccountInputPage', 'AccountInputPage'],
  ['/PasswordVerifyPage', 'PasswordVerifyPage'],
  ['/SetPasswordPage', 'SetPasswordPage'],
  ['/VerificationCodePage', 'VerificationCodePage'],
];

/**
 * Entries are page names from the second column of PAGES, not paths. For these the loop expects
 * the not-found text, but it still requires their chunk to have been fetched.
 */
const NEEDS_HANDLER = new Set([
  'AccountInputPage',
  'SetPasswordPage',
  'VerificationCodePage',
  'CountrySelectionPage',
  'VerifyTypeSelectPage',
  'PasswordVerifyPage',
]);

/**
 * The key as localStorage holds it, prefix included, because answered writes to the storage
 * directly.
 */
const ANSWERED_KEY = 'vomera.has_shown_user_experience_improvement_program';

/** The names of the script chunks the page has fetched so far. */
function recordChunks(page: Page): string[] {
  // The returned array is live and keeps growing after the return, so a poll can read it again.
  // Repeats are kept, which lets a test prove that a chunk was requested only once.
  const chunks: string[] = [];
  page.on('request', (request) => {
    // A URL ending in "/assets/MainView-a1_b2.js" gives "MainView". Style files do not match, nor
    // does a chunk whose name has a digit before the hyphen.
    const match = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(request.url());
    if (match !== null) chunks.push(match[1]);
  });
  return chunks;
}

async function answered(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the answer is there
  // at the first read. The key is passed as an argument because the function is run in the
  // browser, where this module's constants do not exist.
  await page.addInitScript((key) => {
    // Only the app's own document: the sandboxed frame of a web page may not touch storage.
    if (globalThis.top !== globalThis.window) return;
    // The stored form wraps the value with its type name, so a bare true would not have the same
    // shape.
    globalThis.localStorage.setItem(key, JSON.stringify({ t: 'boolean', v: true }));
  }, ANSWERED_KEY);
}

async function open(page: Page, path: string): Promise<void> {
  // Changing the hash does not reload the document, so chunks loaded earlier stay loaded and new
  // requests belong to the page being opened.
  await page.evaluate((p) => {
    globalThis.location.hash = p;
  }, path);
}

test.describe('pages loaded on demand', () => {
  test('a first start asks for the sheets and the consent sheet at once from the page, and fetches them once', async ({
    page,
  }) => {
    const chunks = recordChunks(page);
    const sheetStyles: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/ModalSheetView-[\w-]+\.css$/.test(request.url()))
        sheetStyles.push(request.url());
    });
    await page.goto('/index.html');
    await expect(page.getByText(text('joinUserPlane'), { exact: true })).toBeVisible();
    // Only the page's own script adds these: the policy let it run.
    await expect(page.locator('link[rel="modulepreload"][href*="ModalSheetView"]')).toHaveCount(1);
    await expect(page.locator('link[rel="modulepreload"][href*="UserPlanModal"]')).toHaveCount(1);
    // The app's own loader adds module links too, but no style preloads.
    for (const name of ['ModalSheetView', 'UserPlanModal']) {
      await expect(page.locator(`link[rel="preload"][as="style"][href*="${name}"]`)).toHaveCount(1);
    }
    // A chunk that is preloaded and then imported must still cause a single request; a second one
    // would make the filtered list two long.
    expect(chunks.filter((c) => c === 'ModalSheetView')).toHaveLength(1);
    expect(chunks.filter((c) => c === 'UserPlanModal')).toHaveLength(1);
    expect(sheetStyles).toHaveLength(1);
  });

  withStandIns(
    "a first start fetches the start report's and the network feedback's code only after its sheet is drawn, and still reports the start",
    async ({ page, standIns }) => {
      // When the sheet's title first reaches the page, on the same clock as the fetches.
      await page.addInitScript((title) => {
        // The document is observed, not the body, because the body does not exist yet when an init
        // script runs. That is also why the callback reads the body with an optional chain.
        new MutationObserver((_, observer) => {
          if (document.body?.textContent?.includes(title) !== true) return;
          (globalThis as { sheetAt?: number }).sheetAt = performance.now();
          // Disconnecting keeps the first sighting; later changes would otherwise overwrite the
          // time.
          observer.disconnect();
        }).observe(document, { subtree: true, childList: true, characterData: true });
      }, text('joinUserPlane'));
      await page.goto('/index.html');
      await expect(page.getByText(text('joinUserPlane'), { exact: true })).toBeVisible();
      const later = ['BiService', 'CommonDialog', 'Toast'];
      const fetched = async () =>
        page.evaluate((names) => {
          // Until the title has been seen the time counts as Infinity, so each fetch reads as
          // "before the sheet" and the poll goes on. The start times of resource entries and
          // performance.now() share one time origin and can be compared directly.
          const sheetAt = (globalThis as { sheetAt?: number }).sheetAt ?? Infinity;
          return performance
            .getEntriesByType('resource')
            .map(
              (e) => [/\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(e.name)?.[1], e.startTime] as const,
            )
            .filter(([name]) => name !== undefined && names.includes(name))
            .map(([name, at]) => `${name} ${at > sheetAt ? 'after' : 'before'} the sheet`);
        }, later);
      // Both sides are sorted because the order of the three fetches among themselves does not
      // matter. A second fetch of one of them, or one before the sheet, changes the list and fails
      // the check.
      await expect
        .poll(async () => (await fetched()).sort())
        .toEqual(later.map((name) => `${name} after the sheet`).sort());
      await expect
        .poll(async () => (await standIns.collector.posts()).map((p) => p.kind))
        .toEqual(['startApp']);
    },
  );

  test('the chunks a first start runs ask to be compiled at once; a page chunk does not', async ({
    page,
  }) => {
    // Maps each chunk name to its full hashed URL, so that the same file can be requested again
    // and its text read.
    const scripts = new Map<string, string>();
    page.on('request', (request) => {
      const match = /\/assets\/(main|ModalSheetView|UserPlanModal|LoginPage)-[\w-]+\.js$/.exec(
        request.url(),
      );
      if (match !== null) scripts.set(match[1], request.url());
    });
    await page.goto('/index.html');
    await expect(page.getByText(text('joinUserPlane'), { exact: true })).toBeVisible();
    // LoginPage has to be waited for as well: it is the page chunk that serves as the
    // counterexample without the hint.
    await expect
      .poll(() => [...scripts.keys()].sort())
      .toEqual(['LoginPage', 'ModalSheetView', 'UserPlanModal', 'main']);
    // V8 looks for this hint at the head of a script, so the first line is compared and not just
    // the whole text searched.
    const firstLine = async (name: string) =>
      (await (await page.request.get(scripts.get(name) ?? '')).text()).split('\n')[0];
    expect(await firstLine('main')).toBe('//# allFunctionsCalledOnLoad');
    expect(await firstLine('ModalSheetView')).toBe('//# allFunctionsCalledOnLoad');
    expect(await firstLine('UserPlanModal')).toBe('//# allFunctionsCalledOnLoad');
    expect(await firstLine('LoginPage')).not.toContain('allFunctionsCalledOnLoad');
  });

  test('a later start fetches the home page and the login page before it moves on, and no sheets', async ({
    page,
  }) => {
    await answered(page);
    const chunks = recordChunks(page);
    await page.goto('/index.html');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Other chunks and any order are accepted here. Waiting for these two first gives the absence
    // checks below a point in the start at which they mean something.
    await expect.poll(() => chunks).toEqual(expect.arrayContaining(['MainView', 'LoginPage']));
    expect(chunks).not.toContain('LoginSeaEnterPage');
    expect(chunks).not.toContain('ModalSheetView');
    expect(chunks).not.toContain('UserPlanModal');
    await expect(page.locator('link[href*="ModalSheetView"]')).toHaveCount(0);
    await expect(page.locator('link[href*="UserPlanModal"]')).toHaveCount(0);
    // Still on the splash: the push that follows finds its page already there.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: text('vomeraXrGlass') })).toBeVisible({
      timeout: 6000,
    });
  });

  test('every page opens, its chunk fetched when it is first opened', async ({ page }) => {
    await answered(page);
    const chunks = recordChunks(page);
    await page.goto('/index.html');
    await expect(page.getByRole('heading', { name: text('vomeraXrGlass') })).toBeVisible({
      timeout: 6000,
    });
    for (const [path, name, shows] of PAGES) {
      // Read before the page is opened, so a chunk that an earlier entry already pulled in fails
      // here under its own page's name.
      const before = chunks.includes(name);
      // The splash fetched these two ahead; every other page waits for its first opening.
      if (name !== 'MainView' && name !== 'LoginPage') expect(before, name).toBe(false);
      await open(page, path);
      if (NEEDS_HANDLER.has(name)) {
        // Opened by path without the arguments its flow gives it: the page fails alone.
        await expect(page.getByText('Page not found!').last()).toBeVisible();
      } else {
        // Test ids may still be present from pages opened earlier in the loop, so the last match
        // is taken as the page just opened.
        await expect(
          shows === undefined
            ? page.getByRole('heading', { name, exact: true })
            : page.getByTestId(shows).last(),
        ).toBeVisible();
      }
      expect(chunks, name).toContain(name);
    }
  });

  test('a page whose chunk fails to load shows the not-found page and logs why', async ({
    page,
  }) => {
    // The host and its canOpenLogE flag are set up before the navigation, since the error line is
    // written while the first page loads and is read back through the host.
    await installHost(page, { canOpenLogE: 1 });
    await answered(page);
    // Only this chunk is aborted. The route must be in place before the goto, because the start
    // address already names the page.
    await page.route(/\/assets\/MineAboutView-[\w-]+\.js$/, (route) => route.abort());
    await page.goto('/index.html#/mineAboutView');
    await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
    await expect(page.getByText('Page not found!').last()).toBeVisible();
    // The entry keeps its own path in the route stack; the failed load changes what is drawn
    // there.
    await expect(page.locator('[data-route="/mineAboutView"]')).toHaveCount(1);
    // The pattern fixes the start of the line and leaves open the reason after the colon, which
    // comes from the browser.
    const errors = (await host.logs(page)).filter((l) => l.level === 'error');
    expect(errors.map((l) => l.text)).toContainEqual(
      expect.stringMatching(/^PageLoader MineAboutView failed to load: /),
    );
  });
});
