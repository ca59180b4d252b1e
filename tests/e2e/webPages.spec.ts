/*
 * Covers the pages that show web content inside the app, then the experience-programme switch and
 * the new-feature guide. The agreement tests follow a row to a framed page or to the host's own
 * web view and check its title, its dark style and its separation from the app. Refused addresses
 * come in through the route and must leave a log entry and no frame. Apart from the guide, the
 * tests install the host, get past the splash and then jump by address fragment, in that order,
 * because the splash navigates by itself when it ends.
 */
import type { Page } from '@playwright/test';
import { host, installHost } from './helpers/host';
import { newAccount, openSession, session } from './helpers/session';
import { addStores } from './helpers/storesPage';
import { expect, test } from './helpers/test';
import { text as zh } from './helpers/texts';

/** Starts with the consent answered and waits until the splash has moved on. */
async function startPastSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Only the app's own document: the sandboxed frame of a web page may not touch storage.
    if (globalThis.top !== globalThis.window) return;
    // The script runs again on every load, so an answer that is already stored is left as it is.
    if (globalThis.localStorage.getItem('vomera.has_shown_user_experience_improvement_program'))
      return;
    // Written in the form the app's web storage uses: a prefixed key, and the value wrapped
    // together with its kind.
    globalThis.localStorage.setItem(
      'vomera.has_shown_user_experience_improvement_program',
      JSON.stringify({ t: 'boolean', v: true }),
    );
  });
  await page.goto('/index.html');
  // The long timeout covers the splash, which stays for some seconds before it moves on.
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
}

/** Opens a route path the way a developer does: through the address fragment. */
async function open(page: Page, path: string): Promise<void> {
  // Changing only the fragment keeps the document, so the app navigates without a reload and its
  // state survives. The path is an argument because the function runs in the browser.
  await page.evaluate((p) => {
    globalThis.location.hash = p;
  }, path);
}

/**
 * Pages underneath can stay mounted, so the last route element in the document is taken as the one
 * in front.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const frame = (page: Page) => page.frameLocator('[data-testid="web-view"] iframe');
/**
 * A covered page may have a back button of its own, and a click fails when its locator matches
 * more than one element; hence the filter.
 */
const back = (page: Page) => page.getByRole('button', { name: 'back' }).filter({ visible: true });

test.describe('the agreements', () => {
  // Three separate texts: the row's label, the app's title for the page, and the heading inside
  // the web page. The last is written out because it belongs to the page's content, not to the
  // app's text tables.
  for (const [row, title, heading] of [
    ['privacyPolicy', 'privacyPolicyProtection', '隐私政策'],
    ['userAgreement', 'userAgreement', '用户协议'],
  ] as const) {
    test(`the ${row} row opens its page under its title, painted dark`, async ({ page }) => {
      await installHost(page);
      await startPastSplash(page);
      await open(page, '/privacySecurityPage');
      await page.getByRole('button', { name: zh(row) }).click();

      await expect(topPage(page).getByRole('heading', { name: zh(title) })).toBeVisible();
      await expect(frame(page).getByRole('heading', { name: heading })).toBeVisible();
      await expect(page.getByTestId('web-view-cover')).toHaveCount(0);
      // The page took the app's style: dark background, white text.
      await expect(frame(page).locator('html[data-styled="true"]')).toHaveCount(1);
      // 18 is hexadecimal 12, so this is the same #121212 that the host's web view is given as its
      // background in a later test.
      await expect(frame(page).locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
      await expect(frame(page).locator('body')).toHaveCSS('color', 'rgb(255, 255, 255)');

      await back(page).click();
      await expect(page.getByRole('heading', { name: zh('privacyAndSecurity') })).toBeVisible();
    });
  }

  test("the framed page cannot reach the app's storage or document", async ({ page }) => {
    await installHost(page);
    await startPastSplash(page);
    await open(page, '/privacySecurityPage');
    await page.getByRole('button', { name: zh('userAgreement') }).click();
    await expect(frame(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
    // The frame is picked out by a part of its address. If none matched, `reach` would be
    // undefined, which does not equal the empty list, and the test would fail.
    const inner = page.frames().find((f) => f.url().includes('18401'));
    const reach = await inner?.evaluate(() => {
      // Collects only the accesses that succeed. Reading the property is enough to be refused, so
      // each refusal throws before its `push` and the list stays empty.
      const tries: string[] = [];
      try {
        void window.parent.document.title;
        tries.push('parent document');
      } catch {
        // refused, as it should be
      }
      try {
        void window.localStorage.length;
        tries.push('storage');
      } catch {
        // an opaque origin has none
      }
      return tries;
    });
    expect(reach).toEqual([]);
  });

  test("with the host's web view, the page opens there and gets the dark style", async ({
    page,
  }) => {
    await installHost(page);
    // Installed before the app's code runs, so that the host's web view is already there when the
    // app starts.
    await page.addInitScript(() => globalThis.vomeraSimWebViewInstall?.());
    await startPastSplash(page);
    await open(page, '/privacySecurityPage');
    await page.getByRole('button', { name: zh('privacyPolicy') }).click();
    await expect(
      topPage(page).getByRole('heading', { name: zh('privacyPolicyProtection') }),
    ).toBeVisible();
    await expect(page.getByTestId('web-view-cover')).toHaveCount(0);
    // Development builds mount each page twice; the first view is closed again at once.
    const opened = (await page.evaluate(() => globalThis.vomeraSimWebView?.opened ?? [])).filter(
      (view) => !view.closed,
    );
    expect(opened).toHaveLength(1);
    expect(opened[0].request).toMatchObject({
      url: expect.stringContaining('parentTag=xrapp_agreement_zh_CN'),
      background: '#121212',
      javaScript: true,
    });
    // A list of one entry: the style script must have run in this view exactly once.
    expect(opened[0].scripts).toEqual([expect.stringContaining('h1 { font-size: 18px !important')]);
    // As a real web view would, the host's view ran the script: the page is dark.
    const hostFrame = page.frameLocator(`[data-sim-web-view="${opened[0].id}"]`);
    await expect(hostFrame.locator('html[data-styled="true"]')).toHaveCount(1);
    await expect(hostFrame.locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    // Once the page has slid in, the host's view lies exactly over the place kept for it.
    const box = await page.getByTestId('web-view').boundingBox();
    await expect
      .poll(() =>
        page.evaluate((id) => {
          const style = document.querySelector<HTMLElement>(`[data-sim-web-view="${id}"]`)?.style;
          // Turns lengths such as "56px" into 56, to compare them with the numbers of the box.
          // `parseFloat` ignores the index that `map` passes along; `parseInt` would take it as a
          // radix.
          return style && [style.left, style.top, style.width, style.height].map(parseFloat);
        }, opened[0].id),
      )
      .toEqual([box?.x, box?.y, box?.width, box?.height]);
    expect(page.locator('[data-testid="web-view"] iframe')).toHaveCount(0);

    await back(page).click();
    // Going back must close the host's view too, since it lies over the page and would not
    // disappear with it.
    await expect
      .poll(() =>
        page.evaluate(() => globalThis.vomeraSimWebView?.opened.every((view) => view.closed)),
      )
      .toBe(true);
  });
});

test.describe('addresses the web page refuses', () => {
  for (const [name, url] of [
    ['a javascript: address', 'javascript:document.title="owned"'],
    ['an address of the app itself', 'http://127.0.0.1:4173/index.html#/MainView'],
  ] as const) {
    test(`${name} is refused and logged`, async ({ page }) => {
      await installHost(page);
      await startPastSplash(page);
      // Encoded so that the colon, quotes and `#` of the address stay inside the `url` parameter
      // and `title` remains a parameter of its own.
      await open(page, `/webViewPage?url=${encodeURIComponent(url)}&title=Terms`);
      // The page itself still opens under its title; only its content is withheld.
      await expect(topPage(page).getByRole('heading', { name: 'Terms' })).toBeVisible();
      await expect
        .poll(async () =>
          (await host.logs(page)).filter((l) => l.level === 'error').map((l) => l.text),
        )
        .toContain(`_WebViewPageState refused to open the address: ${url}`);
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByTestId('web-view-cover')).toHaveCount(0);
      // The first address would set this title if its script ran.
      expect(await page.title()).not.toBe('owned');
    });
  }
});

test.describe('the experience-programme switch', () => {
  test('switched off on the privacy page, no session or event is posted any more', async ({
    page,
    standIns,
  }) => {
    await installHost(page);
    await startPastSplash(page);
    await addStores(page);
    // The first start ran with the switch unset, which reads as off, so it posted no session. The
    // reload below gives a start that finds the switch on and adds one.
    await page.evaluate(() =>
      globalThis.vomeraStores?.SettingDataManager.saveUserExperienceImprovementProgramSwitch(true),
    );
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
    // Two starts, and the session of the second, which ran with the programme on.
    await expect.poll(async () => (await standIns.collector.posts()).length).toBe(3);

    await open(page, '/privacySecurityPage');
    const programme = page.getByRole('switch', { name: zh('userExperienceImprovementPlan') });
    await expect(programme).toHaveAttribute('aria-checked', 'true');
    // Shows that an event sent this way is posted while the switch is on; without this, the
    // silence after switching off would prove nothing.
    await host.invokeChannel(page, '4001003', { fromType: '1', message: 'before' });
    await expect.poll(async () => (await standIns.collector.posts()).length).toBe(4);

    await programme.click();
    await expect(programme).toHaveAttribute('aria-checked', 'false');
    await host.invokeChannel(page, '4001003', { fromType: '1', message: 'after' });
    await host.invokeChannel(page, '4001002', {
      fromType: '1',
      message: 'xr|||session_start||||||',
    });
    await page.evaluate(() => {
      // An own property on the document hides the browser's getter. Changing the value raises no
      // event, so `visibilitychange` is sent by hand afterwards.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Waits until both session reports have been turned down, so that the posts are counted after
    // those attempts and not before.
    await expect
      .poll(async () =>
        (await host.logs(page)).filter((l) => l.text === 'BiManager reportSession isOpen = false'),
      )
      .toHaveLength(2);
    // Leaves time for a post that should not come.
    await page.waitForTimeout(300);
    const posts = await standIns.collector.posts();
    // The exact list: the four posts from before the switch was turned off, with 'before' as the
    // only event and nothing from 'after'.
    expect(posts.map((p) => p.kind)).toEqual(['startApp', 'startApp', 'session', 'event']);
    expect(posts[3].record).toMatchObject({ glassesFunction: 'before' });
  });
});

test.describe('the new-feature guide', () => {
  const PASSWORD = 'pw-Guide-5521';
  // Gives the place of the dot marked as current, or -1 when none is marked.
  const dotIndex = async (page: Page) =>
    page
      .getByTestId('new-feature-dot')
      .evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')));

  test('shows once after the first login, is paged through, and never again', async ({
    page,
    request,
  }) => {
    const phone = await newAccount(request, PASSWORD);
    // As a user meets it: the consent answered, the splash gone, the login page in front.
    await page.addInitScript(() => {
      globalThis.localStorage.setItem(
        'vomera.has_shown_user_experience_improvement_program',
        JSON.stringify({ t: 'boolean', v: true }),
      );
    });
    await openSession(page, 'fetch');
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
    expect(await session(page, 'passwordLogin', phone, PASSWORD)).toBe(true);
    // The guide must be the only route, so it has replaced the login page and going back cannot
    // lead there.
    await expect.poll(() => session(page, 'routes')).toEqual(['/newFeaturePage']);

    // The fixture page runs without the text tables, so the guide's pages are found by place.
    const guidePage = (n: number) => page.getByRole('region').nth(n);
    // Judged by the viewport, because the guide's pages can be in the document together and a page
    // scrolled aside still counts as visible.
    await expect(guidePage(0)).toBeInViewport();
    expect(await dotIndex(page)).toBe(0);
    await guidePage(0).getByRole('button').click();
    await expect.poll(() => dotIndex(page)).toBe(1);
    await expect(guidePage(1)).toBeInViewport();
    await guidePage(1).getByRole('button').click();
    await expect.poll(() => dotIndex(page)).toBe(2);
    await expect(guidePage(2)).toBeInViewport();
    // Its last button, after the supported-devices link.
    await guidePage(2).getByRole('button').last().click();
    await expect.poll(() => session(page, 'routes')).toEqual(['/MainView']);
    await expect(page.getByTestId('main-view')).toBeVisible();

    // A later login, in this run and after a restart, goes to the home page.
    expect(await session(page, 'passwordLogin', phone, PASSWORD)).toBe(true);
    await expect.poll(() => session(page, 'routes')).toEqual(['/MainView']);
    await page.reload();
    // The reload discards the fixture's helpers; the title tells when they can be called again.
    await page.waitForFunction(() => document.title === 'session fixture ready');
    // Used before: the splash opens the home page.
    await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
    expect(await session(page, 'passwordLogin', phone, PASSWORD)).toBe(true);
    await expect.poll(() => session(page, 'routes')).toEqual(['/MainView']);
    await expect(page.locator('[data-route="/newFeaturePage"]')).toHaveCount(0);
  });
});
