import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { newAccount } from './helpers/session';
import type { AccountRequest } from './helpers/standIns';
import { startApp, storedValue } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text } from './helpers/texts';

const PASSWORD = 'pwLogin4417!';
/**
 * Expected bodies carry this lowercase hex digest where the user typed a plain password.
 */
const md5 = (value: string) => createHash('md5').update(value).digest('hex');

/** The body the app sent to `path` for `phone`, and the device id it carried. */
function sent(log: AccountRequest[], path: string, phone: string): string[] {
  // The phone is matched as a plain substring of the body, which keeps other accounts' entries out
  // of the result. Log order is kept and no match gives an empty array, so comparing with a
  // one-element array also proves that the request went out exactly once.
  return log.filter((e) => e.path === path && e.body.includes(phone)).map((e) => e.body);
}

/**
 * The id is read back from the body so that the expected string can be built around it; this
 * checks that it is a string, not which one. An undefined body is parsed as '{}', so the typeof
 * check fails instead of JSON.parse throwing.
 */
async function deviceIdOf(body: string | undefined): Promise<string> {
  const id = (JSON.parse(body ?? '{}') as { deviceId?: unknown }).deviceId;
  expect(typeof id).toBe('string');
  return id as string;
}

/** First start on a mainland phone (the experience-plan sheet answered): the login page. */
async function openLoginPage(page: Page): Promise<void> {
  await startApp(page, {
    region: 'mainland',
    stored: { has_shown_user_experience_improvement_program: true },
  });
  // Callers type straight after this returns, so the phone field has to be on screen first.
  await expect(page.getByPlaceholder(text('pleaseEnterPhoneNumber'))).toBeVisible({
    timeout: 10_000,
  });
}

/**
 * The click toggles the checkbox, so call this once per opened page; a second call would take the
 * agreement back.
 */
async function typePhoneAndAgree(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder(text('pleaseEnterPhoneNumber')).pressSequentially(phone);
  await page.getByRole('checkbox').click();
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('verification code').pressSequentially(code);
}

test.describe('mainland login', () => {
  let pageErrors: string[] = [];

  // The listener is attached before the test opens the app, so errors thrown during start-up count
  // too.
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
  });

  test.afterEach(async ({ standIns }) => {
    expect(pageErrors).toEqual([]);
    expect(await standIns.account.failures()).toEqual([]);
  });

  test('first start leads to the login page and a code logs the user in', async ({
    page,
    request,
    standIns,
  }) => {
    const phone = await newAccount(request, PASSWORD);
    await openLoginPage(page);
    await typePhoneAndAgree(page, phone);
    await page
      .getByRole('button', { name: text('verificationCodeToLogin') })
      .first()
      .click();
    // The middle four digits are masked: 13800001234 shows as +86 138****1234.
    await expect(page.getByTestId('bind-name')).toHaveText(
      ` +86 ${phone.slice(0, 3)}****${phone.slice(7)}`,
    );
    const code = (await standIns.account.codes())[phone];
    // A phone without a code gives undefined and fails here, which justifies the cast below.
    expect(code).toMatch(/^\d{6}$/);
    await typeCode(page, code as string);
    // The token is stored some time after the last digit is typed, hence the poll.
    await expect.poll(() => storedValue(page, 'LoginTokenManager.token')).toMatch(/^tk-/);
    await expect(page.getByLabel('verification code')).toHaveCount(0);

    const log = await standIns.account.log();
    expect(sent(log, '/identify/common/sendVerifyCode', phone)).toEqual([
      `{"bindName":"${phone}","sceneType":2,"areaCode":"+86","sendType":3}`,
    ]);
    const [quick] = sent(log, '/identify/quickLogin', phone);
    const deviceId = await deviceIdOf(quick);
    expect(quick).toBe(
      `{"bindName":"${phone}","code":"${code}","areaCode":"+86","deviceId":"${deviceId}"}`,
    );
  });

  test('a password logs the user in', async ({ page, request, standIns }) => {
    const phone = await newAccount(request, PASSWORD);
    await openLoginPage(page);
    await page.getByText(text('passwordToLogin')).click();
    await typePhoneAndAgree(page, phone);
    await page.getByPlaceholder(text('pleaseInputPassword')).pressSequentially(PASSWORD);
    // Without exact, the name would match as a substring and could hit other buttons whose label
    // contains it.
    await page.getByRole('button', { name: text('onlyLogin'), exact: true }).click();
    await expect.poll(() => storedValue(page, 'LoginTokenManager.token')).toMatch(/^tk-/);

    const [body] = sent(await standIns.account.log(), '/identify/login', phone);
    const deviceId = await deviceIdOf(body);
    // Unlike the login by code, the phone travels as loginName and areaCode comes last.
    expect(body).toBe(
      `{"loginName":"${phone}","password":"${md5(PASSWORD)}","deviceId":"${deviceId}","areaCode":"+86"}`,
    );
  });

  test('a wrong password shows its toast and stays on the login page', async ({
    page,
    request,
  }) => {
    const phone = await newAccount(request, PASSWORD);
    await openLoginPage(page);
    await page.getByText(text('passwordToLogin')).click();
    await typePhoneAndAgree(page, phone);
    await page.getByPlaceholder(text('pleaseInputPassword')).pressSequentially('notTheOne1!');
    await page.getByRole('button', { name: text('onlyLogin'), exact: true }).click();
    await expect(page.getByText(text('invalidAccountOrPassword'))).toBeVisible();
    await expect(page.getByPlaceholder(text('pleaseEnterPhoneNumber'))).toBeVisible();
    // Read after the toast is visible, when the refusal has already been handled.
    expect(await storedValue(page, 'LoginTokenManager.token')).toBeUndefined();
  });

  test('a forgotten password is reset by phone and a fresh login page opens', async ({
    page,
    request,
    standIns,
  }) => {
    const phone = await newAccount(request, PASSWORD);
    const renewed = 'pwRenewed2290.';
    await openLoginPage(page);
    await page.getByText(text('passwordToLogin')).click();
    // The phone is typed directly, without typePhoneAndAgree, because this path leaves the
    // agreement unticked.
    await page.getByPlaceholder(text('pleaseEnterPhoneNumber')).pressSequentially(phone);
    await page.getByText(text('forgetPassword')).click();

    await expect(page.getByText(text('findPasswordByPhone'))).toBeVisible();
    // The reset page groups the digits 3-4-4: 13800001234 becomes 138 0000 1234.
    const grouped = `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`;
    await expect(page.getByRole('textbox').last()).toHaveValue(grouped);
    await page.getByRole('button', { name: text('getVerifyCode') }).click();

    await expect.poll(async () => (await standIns.account.codes())[phone]).toMatch(/^\d{6}$/);
    const code = (await standIns.account.codes())[phone] as string;
    await typeCode(page, code);

    await page.getByPlaceholder(text('pleaseConfirmNewPassword')).pressSequentially(renewed);
    await page.getByPlaceholder(text('pleaseReconfirmNewPassword')).pressSequentially(renewed);
    await page.getByRole('button', { name: text('confirm'), exact: true }).click();
    // A first installation: a fresh login page replaces the whole stack.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: text('vomeraXrGlass') })).toBeVisible();

    const log = await standIns.account.log();
    // Same path as in the login by code, but with sceneType 6 instead of 2.
    expect(sent(log, '/identify/common/sendVerifyCode', phone)).toEqual([
      `{"bindName":"${phone}","sceneType":6,"areaCode":"+86","sendType":3}`,
    ]);
    expect(sent(log, '/identify/common/checkVerifyCode', phone)).toEqual([
      `{"bindName":"${phone}","sceneType":6,"areaCode":"+86","sendType":3,"code":"${code}"}`,
    ]);
    expect(sent(log, '/identify/password/find', phone)).toEqual([
      `{"bindName":"${phone}","password":"${md5(renewed)}","code":"${code}","areaCode":"+86"}`,
    ]);
  });
});
