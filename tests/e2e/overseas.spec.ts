import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { PORTS } from '../../sim/services/ports';
import { host } from './helpers/host';
import type { AccountRequest } from './helpers/standIns';
import { startApp, storedValue } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text } from './helpers/texts';

const PASSWORD = 'pwOverseas5521!';
/**
 * The value stored under this key is a whole origin, scheme and port included, so the tests
 * compare it with origin(port) and not with a bare port number.
 */
const DOMAIN_KEY = 'OverseasDomainManager.domain';
const origin = (port: number) => `http://127.0.0.1:${port}`;
const t = (key: string) => text(key, 'overseas');

/** A fresh e-mail of this test, with an account on that regional domain when one is given. */
async function newEmail(request: APIRequestContext, region?: 'A' | 'B'): Promise<string> {
  // The clock in base 36 plus a random number below 1,000,000 makes a clash unlikely even for two
  // addresses made in the same millisecond. portsOf relies on this, because it tells the requests
  // of one test from others by the address alone.
  const email = `u${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}@example.com`;
  // Without a region nothing is sent and the address stays unregistered, which is what the
  // registration tests start from.
  if (region !== undefined) {
    await request.post(`${origin(PORTS.control)}/account/create`, {
      data: { name: email, password: PASSWORD, region },
    });
  }
  return email;
}

/** The ports that requests to `path` naming `email` went to, in order. */
function portsOf(log: AccountRequest[], path: string, email: string): number[] {
  // The address is looked for in the raw body text, so it has to stand there unencoded. Repeats
  // are kept: two sends to one port give two entries, so comparing with a one-port list also
  // proves that the request went out once.
  return log.filter((e) => e.path === path && e.body.includes(email)).map((e) => e.port);
}

/** A first start overseas (the experience-plan sheet answered): the entry page. */
async function openEntryPage(page: Page): Promise<void> {
  await startApp(page, {
    region: 'overseas',
    stored: { has_shown_user_experience_improvement_program: true },
    flags: { canOpenLogI: 1 },
  });
  await expect(page.getByTestId('login-sea-enter-page')).toBeVisible({ timeout: 10_000 });
}

async function fillInAccount(page: Page, email: string, country: string): Promise<void> {
  const form = page.getByTestId('create-account-page');
  await form.getByPlaceholder(t('pleaseEnterEmailAddress')).pressSequentially(email);
  await form.getByRole('checkbox').click();
  await form.getByTestId('county-input').click();
  // The country list is looked up from the page because it is a page of its own, not a part of the
  // form. The check after it waits until the choice is back on the form, so a caller can press the
  // next button at once.
  await page.getByTestId('country-selection-page').getByRole('button', { name: country }).click();
  await expect(form.getByTestId('county-input')).toHaveText(country);
}

test.describe('overseas accounts', () => {
  let pageErrors: string[] = [];

  test.beforeEach(({ page }) => {
    // The listener reads the variable when an error arrives, so it fills the array made here for
    // the current test. It is attached before the test body navigates and so hears errors of the
    // first load too.
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
  });

  test.afterEach(async ({ standIns }) => {
    expect(pageErrors).toEqual([]);
    expect(await standIns.account.failures()).toEqual([]);
  });

  test('an e-mail login goes to the account domain and keeps it after a reload', async ({
    page,
    request,
    standIns,
  }) => {
    const email = await newEmail(request, 'B');
    await openEntryPage(page);
    // Without exact, Playwright matches a button name as a case-insensitive substring, and a
    // longer label containing these words would match as well.
    await page.getByRole('button', { name: t('onlyLogin'), exact: true }).click();
    const login = page.getByTestId('email-login-page');
    await login.getByPlaceholder(t('pleaseEnterEmailAddress')).pressSequentially(email);
    await login.getByPlaceholder(t('pleaseInputPassword')).pressSequentially(PASSWORD);
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: t('onlyLogin'), exact: true }).click();
    // The click returns before the login is finished, so the stored values are polled. Reading the
    // request log only after both have arrived means that the requests behind them are already in
    // it.
    await expect.poll(() => storedValue(page, 'LoginTokenManager.token')).toMatch(/^tk-/);
    await expect.poll(() => storedValue(page, DOMAIN_KEY)).toBe(origin(PORTS.accountRegionB));

    const log = await standIns.account.log();
    // Login takes two steps on two ports: the route lookup goes to the overseas test port, and the
    // login itself goes to region B, where newEmail created the account.
    expect(portsOf(log, '/route/account', email)).toEqual([PORTS.accountOverseasTest]);
    expect(portsOf(log, '/identify/login', email)).toEqual([PORTS.accountRegionB]);

    // A reload drops what the page held in memory, so the region B domain logged afterwards has to
    // come from what was stored.
    await page.reload();
    await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(async () => (await host.logs(page)).map((line) => line.text))
      .toContainEqual(`[OverseasDomainManager]  current domain: ${origin(PORTS.accountRegionB)} `);
  });

  test('a registration in a chosen country lands on that country domain', async ({
    page,
    request,
    standIns,
  }) => {
    const email = await newEmail(request);
    await openEntryPage(page);
    await page.getByRole('button', { name: t('createAccount') }).click();
    await fillInAccount(page, email, 'France');
    await page.getByRole('button', { name: t('nextStep') }).click();

    await expect(page.getByTestId('bind-name')).toHaveText(` ${email}`);
    // The codes are read once, without polling, so the code page has to be showing first. The cast
    // hides a missing entry from the compiler; the pattern check that follows fails on undefined.
    const code = (await standIns.account.codes())[email] as string;
    expect(code).toMatch(/^\d{6}$/);
    await page.getByLabel('verification code').pressSequentially(code);
    await page.getByPlaceholder(t('pleaseSetPassword')).pressSequentially(PASSWORD);
    await page.getByPlaceholder(t('pleaseConfirmPassword')).pressSequentially(PASSWORD);
    await page.getByRole('button', { name: t('confirm'), exact: true }).click();

    await expect.poll(() => storedValue(page, 'LoginTokenManager.token')).toMatch(/^tk-/);
    await expect.poll(() => storedValue(page, DOMAIN_KEY)).toBe(origin(PORTS.accountRegionA));
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const log = await standIns.account.log();
    for (const path of [
      '/identify/common/sendVerifyCode',
      '/identify/common/checkVerifyCode',
      '/identify/register',
    ]) {
      // The path is passed as the message, so a failure names the step that went to another port
      // or was sent twice.
      expect(portsOf(log, path, email), path).toEqual([PORTS.accountRegionA]);
    }
    const registered = log.find((e) => e.path === '/identify/register');
    // The request must carry the MD5 hex digest instead of the typed password. Both area fields
    // are expected empty although France was chosen, and toMatchObject lets the body hold further
    // fields.
    const hash = createHash('md5').update(PASSWORD).digest('hex');
    expect(JSON.parse(registered?.body ?? '{}')).toMatchObject({
      bindName: email,
      code,
      password: hash,
      areaCode: '',
      countryCode: '',
    });
    const token = String(await storedValue(page, 'LoginTokenManager.token'));
    const lines = (await host.logs(page)).map((line) => line.text);
    // With no lines at all, the absence checks below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [PASSWORD, hash, token]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    // The code as a number of its own: six digits turn up inside ids and times by chance.
    const alone = new RegExp(`(?<!\\d)${code}(?!\\d)`);
    // For the code 123456 the pattern finds "code=123456" but not "1712345678", where other digits
    // touch it on both sides.
    expect(lines.filter((line) => alone.test(line))).toEqual([]);
  });

  test('back from the code page, a changed e-mail gets its own code and the account', async ({
    page,
    request,
    standIns,
  }) => {
    const first = await newEmail(request);
    const second = await newEmail(request);
    await openEntryPage(page);
    await page.getByRole('button', { name: t('createAccount') }).click();
    await fillInAccount(page, first, 'France');
    await page.getByRole('button', { name: t('nextStep') }).click();
    await expect(page.getByTestId('bind-name')).toHaveText(` ${first}`);
    // The code page asks before it lets the user go back.
    await page.locator('[data-route]').last().getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: t('goBack'), exact: true }).click();

    const form = page.getByTestId('create-account-page');
    // The code field must be gone before the form is edited, which shows that the code page was
    // really left.
    await expect(page.getByLabel('verification code')).toHaveCount(0);
    // Only the address is replaced. The country and the checkbox are not touched again, so the
    // form must have kept both for the next step to go through.
    await form.getByRole('button', { name: 'clear' }).click();
    await form.getByPlaceholder(t('pleaseEnterEmailAddress')).pressSequentially(second);
    await page.getByRole('button', { name: t('nextStep') }).click();
    await expect(page.getByTestId('bind-name')).toHaveText(` ${second}`);
    const code = (await standIns.account.codes())[second] as string;
    await page.getByLabel('verification code').pressSequentially(code);
    await page.getByPlaceholder(t('pleaseSetPassword')).pressSequentially(PASSWORD);
    await page.getByPlaceholder(t('pleaseConfirmPassword')).pressSequentially(PASSWORD);
    await page.getByRole('button', { name: t('confirm'), exact: true }).click();

    await expect.poll(() => storedValue(page, 'LoginTokenManager.token')).toMatch(/^tk-/);
    const log = await standIns.account.log();
    // One code per address shows that the changed address caused a send of its own, while the
    // first address must not appear in a registration.
    expect(portsOf(log, '/identify/common/sendVerifyCode', first)).toHaveLength(1);
    expect(portsOf(log, '/identify/common/sendVerifyCode', second)).toHaveLength(1);
    expect(portsOf(log, '/identify/register', first)).toEqual([]);
    expect(portsOf(log, '/identify/register', second)).toEqual([PORTS.accountRegionA]);
  });

  test('the e-mail login links stand 12 units below the top of their row, level with the bar', async ({
    page,
  }) => {
    await openEntryPage(page);
    await page.getByRole('button', { name: t('onlyLogin'), exact: true }).click();
    const login = page.getByTestId('email-login-page');
    await expect(login).toBeVisible();
    // The design is 375 by 812, the viewport too: one unit is one pixel.
    const row = await login.evaluate((root) => {
      const box = (element: Element) => element.getBoundingClientRect();
      // A button's own box includes the space around its label; a range over its contents gives
      // the box of the drawn text.
      const textBox = (element: Element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect();
      };
      // The links are taken by position: the last two buttons of the page in document order, with
      // the bar as the element right after the first. Another button added after them would shift
      // the selection.
      const links = [...root.querySelectorAll('button')].slice(-2);
      const bar = links[0]?.nextElementSibling as Element;
      return {
        links: links.map((link) => ({
          top: box(link).top,
          height: box(link).height,
          text: textBox(link),
        })),
        bar: box(bar),
      };
    });
    const barMiddle = row.bar.top + row.bar.height / 2;
    expect([row.bar.width, row.bar.height]).toEqual([1, 10]);
    for (const link of row.links) {
      expect(link.height).toBe(44);
      // Precision 0 accepts a difference below 0.5, so 11.6 passes and 12.6 does not.
      expect(link.text.top - link.top).toBeCloseTo(12, 0);
      expect(Math.abs(link.text.top + link.text.height / 2 - barMiddle)).toBeLessThanOrEqual(2);
    }
  });

  test('an e-mail that has an account is refused with its toast and gets no code', async ({
    page,
    request,
    standIns,
  }) => {
    const email = await newEmail(request, 'A');
    await openEntryPage(page);
    await page.getByRole('button', { name: t('createAccount') }).click();
    await fillInAccount(page, email, 'United States');
    await page.getByRole('button', { name: t('nextStep') }).click();

    await expect(page.getByText(t('emailRegisteredPleaseLogon'))).toBeVisible();
    await expect(page.getByTestId('create-account-page')).toBeVisible();
    await expect(page.getByLabel('verification code')).toHaveCount(0);
    const log = await standIns.account.log();
    // The existence check must have been asked once and no code sent, so the refusal comes before
    // the send step.
    expect(portsOf(log, '/identify/exist', email)).toHaveLength(1);
    expect(portsOf(log, '/identify/common/sendVerifyCode', email)).toEqual([]);
  });
});
