import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { newAccount } from './helpers/session';
import type { AccountRequest, StandIns } from './helpers/standIns';
import { startApp, storedValue } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text, type Region } from './helpers/texts';

const CONTROL = 'http://127.0.0.1:18000';
const PASSWORD = 'pwSecure5120!';
const RENEWED = 'pwRenewed7731.';
const md5 = (value: string) => createHash('md5').update(value).digest('hex');
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;

const HOME_BEFORE = {
  has_shown_user_experience_improvement_program: true,
  has_shown_new_feature_page: true,
  'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist',
};

/** The bodies the app sent to `path` that name `name`, in order. */
function sent(log: AccountRequest[], path: string, name: string): string[] {
  return log.filter((e) => e.path === path && e.body.includes(name)).map((e) => e.body);
}

const tab = (page: Page, key: 'mine', region: Region = 'mainland') =>
  page.getByRole('button', { name: text(key, region), exact: true });
const toast = (page: Page, key: string, region: Region = 'mainland') =>
  page.getByText(text(key, region), { exact: true });
// By role: the pages beneath the top one stay mounted but hidden, and a role query skips them.
const typeCode = (page: Page, code: string) =>
  page.getByRole('textbox', { name: 'verification code' }).pressSequentially(code);

async function codeOf(standIns: StandIns, name: string): Promise<string> {
  await expect.poll(async () => (await standIns.account.codes())[name]).toMatch(/^\d{6}$/);
  return (await standIns.account.codes())[name] as string;
}

/** A mainland user at home, logged in from the Mine tab, by password or (no password) by code. */
async function logIn(
  page: Page,
  standIns: StandIns,
  phone: string,
  password: string | null,
): Promise<void> {
  await startApp(page, { region: 'mainland', stored: HOME_BEFORE });
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
  await tab(page, 'mine').click();
  await page.getByRole('button', { name: new RegExp(text('immediatelyLogin')) }).click();
  if (password !== null) await page.getByText(text('passwordToLogin')).click();
  await page.getByPlaceholder(text('pleaseEnterPhoneNumber')).pressSequentially(phone);
  await page.getByRole('checkbox').click();
  if (password === null) {
    await page
      .getByRole('button', { name: text('verificationCodeToLogin') })
      .first()
      .click();
    await typeCode(page, await codeOf(standIns, phone));
  } else {
    await page.getByPlaceholder(text('pleaseInputPassword')).pressSequentially(password);
    await page.getByRole('button', { name: text('onlyLogin'), exact: true }).click();
  }
  await expect.poll(() => storedValue(page, 'LoginTokenManager.token')).toMatch(/^tk-/);
  // A fresh home page replaces the stack; the one it replaced may still be leaving.
  await expect(page.getByTestId('main-view')).toHaveCount(1);
}

/**
 * An overseas user at home, already logged in: the e-mail login belongs to other pages, so the
 * session comes from the stand-in and is stored as a login stores it.
 */
async function startLoggedInOverseas(page: Page, request: APIRequestContext): Promise<string> {
  const email = `u${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}@example.com`;
  await request.post(`${CONTROL}/account/create`, { data: { name: email, password: PASSWORD } });
  const login = (await (
    await request.post(`${CONTROL}/account/session`, { data: { name: email } })
  ).json()) as { token: string; refreshToken: string; userInfo: object };
  await startApp(page, {
    region: 'overseas',
    stored: {
      ...HOME_BEFORE,
      'LoginTokenManager.token': login.token,
      'LoginTokenManager.refreshtoken': login.refreshToken,
      userInfoKey: JSON.stringify(login.userInfo),
      existPwdKey: true,
      'LoginEmailManager.phone': email,
    },
  });
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
  return email;
}

async function openAccountSecurity(page: Page, region: Region = 'mainland'): Promise<void> {
  await tab(page, 'mine', region).click();
  await page.getByRole('button', { name: new RegExp(text('accountAndSecurity', region)) }).click();
  await expect(page.getByTestId('account-security-page')).toBeVisible();
}

const passwordRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${text('loginPassword')}`) });

async function chooseNewPassword(
  page: Page,
  first: string,
  second: string,
  button: string,
  region: Region = 'mainland',
) {
  await page.getByPlaceholder(text(first, region), { exact: true }).pressSequentially(RENEWED);
  await page.getByPlaceholder(text(second, region), { exact: true }).pressSequentially(RENEWED);
  await page.getByRole('button', { name: text(button, region), exact: true }).click();
}

test.describe('account and security', () => {
  let pageErrors: string[] = [];

  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
  });

  test.afterEach(async ({ standIns }) => {
    expect(pageErrors).toEqual([]);
    expect(await standIns.account.failures()).toEqual([]);
  });

  test('the password is changed by a code sent to the phone', async ({
    page,
    request,
    standIns,
  }) => {
    const phone = await newAccount(request, PASSWORD);
    await logIn(page, standIns, phone, PASSWORD);
    await openAccountSecurity(page);
    await expect(passwordRow(page)).toContainText(text('toModify'));
    await passwordRow(page).click();

    await expect(page.getByTestId('verify-type-select-page')).toBeVisible();
    await page.getByRole('button', { name: text('phoneVerification') }).click();
    await expect(page.getByTestId('bind-name')).toHaveText(` +86 ${masked(phone)}`);
    const code = await codeOf(standIns, phone);
    await typeCode(page, code);
    await page.getByRole('button', { name: text('nextStep'), exact: true }).click();

    await expect(page.getByText(text('setNewPassword'))).toBeVisible();
    await chooseNewPassword(
      page,
      'pleaseConfirmNewPassword',
      'pleaseReconfirmNewPassword',
      'confirm',
    );
    await expect(toast(page, 'toastPwdChangeSuccess')).toBeVisible();
    await expect(page.locator('[data-route]').last()).toHaveAttribute(
      'data-route',
      '/accountSecurityPage',
    );

    const log = await standIns.account.log();
    expect(sent(log, '/identify/common/sendVerifyCode', phone)).toEqual([
      `{"bindName":"${phone}","sceneType":5,"areaCode":"+86","sendType":3}`,
    ]);
    expect(sent(log, '/identify/common/checkVerifyCode', phone)).toEqual([
      `{"bindName":"${phone}","sceneType":5,"areaCode":"+86","sendType":3,"code":"${code}"}`,
    ]);
    expect(sent(log, '/identify/password/modify', phone)).toEqual([
      `{"bindName":"${phone}","code":"${code}","password":"${md5(RENEWED)}","areaCode":"+86","verifyType":1,"oldPassword":null}`,
    ]);
  });

  test('the password is changed by the current one; a wrong one is refused with its toast', async ({
    page,
    request,
    standIns,
  }) => {
    const phone = await newAccount(request, PASSWORD);
    await logIn(page, standIns, phone, PASSWORD);
    await openAccountSecurity(page);
    await passwordRow(page).click();
    await page.getByRole('button', { name: text('oldPasswordVerification') }).click();

    await expect(page.getByTestId('password-verify-page')).toBeVisible();
    await expect(page.getByTestId('password-verify-page').getByText(masked(phone))).toBeVisible();
    const field = page.getByPlaceholder(text('pleaseInputPassword'));
    const next = page.getByRole('button', { name: text('nextStep'), exact: true });
    await field.pressSequentially('notMine4410');
    await next.click();
    await expect(toast(page, 'passwordIncorrect')).toBeVisible();
    await expect(page.getByTestId('password-verify-page')).toBeVisible();

    await page.getByRole('button', { name: 'clear' }).click();
    await field.pressSequentially(PASSWORD);
    await next.click();
    await chooseNewPassword(
      page,
      'pleaseConfirmNewPassword',
      'pleaseReconfirmNewPassword',
      'confirm',
    );
    await expect(toast(page, 'toastPwdChangeSuccess')).toBeVisible();
    await expect(page.getByTestId('account-security-page')).toBeVisible();

    const log = await standIns.account.log();
    const check = (password: string) =>
      `{"bindName":"${phone}","bindType":3,"areaCode":"+86","code":null,"password":"${md5(password)}"}`;
    expect(sent(log, '/identify/checkOriginBindName', phone)).toEqual([
      check('notMine4410'),
      check(PASSWORD),
    ]);
    expect(sent(log, '/identify/password/modify', phone)).toEqual([
      `{"bindName":"${phone}","code":null,"password":"${md5(RENEWED)}","areaCode":"+86","verifyType":2,"oldPassword":"${md5(PASSWORD)}"}`,
    ]);
    // The code proof was never chosen: no code travelled.
    expect(sent(log, '/identify/common/sendVerifyCode', phone)).toEqual([]);
  });

  test('an account without a password sets a first one by code', async ({ page, standIns }) => {
    const phone = '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
    await logIn(page, standIns, phone, null);
    await openAccountSecurity(page);
    await expect(passwordRow(page)).toContainText(text('toSet'));
    await passwordRow(page).click();

    await expect(page.getByRole('textbox', { name: 'verification code' })).toBeVisible();
    await expect(page.getByText(text('usePasswordVerification'))).toHaveCount(0);
    const code = await codeOf(standIns, phone);
    await typeCode(page, code);
    await page.getByRole('button', { name: text('nextStep'), exact: true }).click();
    await chooseNewPassword(page, 'pleaseSetPassword', 'pleaseConfirmPassword', 'setPassword');

    await expect(toast(page, 'toastPwdSetSuccess')).toBeVisible();
    await expect(page.getByTestId('account-security-page')).toBeVisible();
    await expect(passwordRow(page)).toContainText(text('toModify'));
    await expect.poll(() => storedValue(page, 'existPwdKey')).toBe(true);

    const log = await standIns.account.log();
    expect(sent(log, '/identify/common/sendVerifyCode', phone)).toEqual([
      `{"bindName":"${phone}","sceneType":2,"areaCode":"+86","sendType":3}`,
      `{"bindName":"${phone}","sceneType":5,"areaCode":"+86","sendType":3}`,
    ]);
    expect(sent(log, '/identify/password/modify', phone)).toEqual([
      `{"bindName":"${phone}","code":"${code}","password":"${md5(RENEWED)}","areaCode":"+86","verifyType":1,"oldPassword":null}`,
    ]);
  });

  test('the bound phone is changed: the same number and a number bound elsewhere are refused', async ({
    page,
    request,
    standIns,
  }) => {
    const phone = await newAccount(request, PASSWORD);
    const taken = await newAccount(request, PASSWORD);
    const renewed = '136' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
    await logIn(page, standIns, phone, PASSWORD);
    await openAccountSecurity(page);
    await page.getByRole('button', { name: new RegExp(`^${text('phoneNumber')}`) }).click();

    const bindPage = page.getByTestId('account-security-bind-account-page');
    await expect(bindPage.getByTestId('bound-name')).toHaveText(masked(phone));
    await page.getByRole('button', { name: text('changePhoneNumber'), exact: true }).click();
    await page.getByRole('button', { name: text('oldPhoneVerification') }).click();
    const oldCode = await codeOf(standIns, phone);
    await typeCode(page, oldCode);
    await page.getByRole('button', { name: text('nextStep'), exact: true }).click();

    const input = page.getByPlaceholder(text('pleaseEnterPhoneNumber'));
    const next = page.getByRole('button', { name: text('nextStep'), exact: true });
    await input.pressSequentially(phone);
    await next.click();
    await expect(toast(page, 'samePhoneNumber')).toBeVisible();

    await page.getByRole('button', { name: 'clear' }).click();
    await input.pressSequentially(taken);
    await next.click();
    await typeCode(page, await codeOf(standIns, taken));
    await page.getByRole('button', { name: text('nextStep'), exact: true }).click();
    await expect(toast(page, 'phoneBoundToOtherAccount')).toBeVisible();
    // Back on the account input, for another number.
    await expect(page.getByText(text('pleaseEnterNewPhoneNumber'))).toBeVisible();

    await page.getByRole('button', { name: 'clear' }).click();
    await input.pressSequentially(renewed);
    await next.click();
    // The refused code page has left; only the old number's and the new one's remain.
    await expect(page.locator('[data-route="/VerificationCodePage"]')).toHaveCount(2);
    const newCode = await codeOf(standIns, renewed);
    await typeCode(page, newCode);
    await page.getByRole('button', { name: text('nextStep'), exact: true }).click();

    await expect(toast(page, 'phoneNumberChangedSuccess')).toBeVisible();
    await expect(bindPage.getByTestId('bound-name')).toHaveText(`+86 ${masked(renewed)}`);
    const stored = JSON.parse((await storedValue(page, 'userInfoKey')) as string) as {
      phone: string;
    };
    expect(stored.phone).toBe(`+86-${renewed}`);

    const log = await standIns.account.log();
    expect(sent(log, '/identify/common/sendVerifyCode', phone)).toEqual([
      `{"bindName":"${phone}","sceneType":4,"areaCode":"+86","sendType":3}`,
    ]);
    expect(sent(log, '/identify/checkOriginBindName', phone)).toEqual([
      `{"bindName":"${phone}","bindType":3,"areaCode":"+86","code":"${oldCode}","password":null}`,
    ]);
    expect(sent(log, '/identify/common/sendVerifyCode', renewed)).toEqual([
      `{"bindName":"${renewed}","sceneType":3,"areaCode":"+86","sendType":3}`,
    ]);
    expect(sent(log, '/identify/bind', renewed)).toEqual([
      `{"areaCode":"+86","code":"${newCode}","bindName":"${renewed}","type":3}`,
    ]);
  });

  test('overseas, the password is changed by the current one, with no area code', async ({
    page,
    request,
    standIns,
  }) => {
    const email = await startLoggedInOverseas(page, request);
    await openAccountSecurity(page, 'overseas');
    await page
      .getByRole('button', { name: new RegExp(`^${text('loginPassword', 'overseas')}`) })
      .click();
    await expect(
      page.getByRole('button', { name: text('emailVerification', 'overseas') }),
    ).toBeVisible();
    await page.getByRole('button', { name: text('oldPasswordVerification', 'overseas') }).click();
    await expect(page.getByTestId('password-verify-page').getByText(email)).toBeVisible();
    await page
      .getByPlaceholder(text('pleaseInputPassword', 'overseas'))
      .pressSequentially(PASSWORD);
    await page.getByRole('button', { name: text('nextStep', 'overseas'), exact: true }).click();
    await chooseNewPassword(
      page,
      'pleaseConfirmNewPassword',
      'pleaseReconfirmNewPassword',
      'confirm',
      'overseas',
    );
    await expect(toast(page, 'toastPwdChangeSuccess', 'overseas')).toBeVisible();

    const log = await standIns.account.log();
    expect(sent(log, '/identify/checkOriginBindName', email)).toEqual([
      `{"bindName":"${email}","bindType":2,"areaCode":"+86","code":null,"password":"${md5(PASSWORD)}"}`,
    ]);
    expect(sent(log, '/identify/password/modify', email)).toEqual([
      `{"bindName":"${email}","code":null,"password":"${md5(RENEWED)}","areaCode":null,"verifyType":2,"oldPassword":"${md5(PASSWORD)}"}`,
    ]);
  });

  test('overseas, the bound e-mail is changed by a code to the current one', async ({
    page,
    request,
    standIns,
  }) => {
    const email = await startLoggedInOverseas(page, request);
    // Not containing the current address, so that each one's requests are told apart.
    const renewed = email.replace('@', '.new@');
    await openAccountSecurity(page, 'overseas');
    await page.getByRole('button', { name: new RegExp(`^${text('email', 'overseas')}`) }).click();
    const bindPage = page.getByTestId('account-security-bind-account-page');
    await expect(bindPage.getByTestId('bound-name')).toHaveText(email);
    await page.getByRole('button', { name: text('changeEmail', 'overseas'), exact: true }).click();
    await page.getByRole('button', { name: text('currentEmailVerification', 'overseas') }).click();
    const oldCode = await codeOf(standIns, email);
    await typeCode(page, oldCode);
    const next = page.getByRole('button', { name: text('nextStep', 'overseas'), exact: true });
    await next.click();

    await page.getByPlaceholder(text('pleaseEnterEmailAddress', 'overseas')).fill(renewed);
    await next.click();
    await expect(page.locator('[data-route="/VerificationCodePage"]')).toHaveCount(2);
    const newCode = await codeOf(standIns, renewed);
    await typeCode(page, newCode);
    await next.click();

    await expect(toast(page, 'emailChangeSuccess', 'overseas')).toBeVisible();
    await expect(bindPage.getByTestId('bound-name')).toHaveText(renewed);

    const log = await standIns.account.log();
    expect(sent(log, '/identify/common/sendVerifyCode', email)).toEqual([
      `{"bindName":"${email}","sceneType":4,"areaCode":"+86","sendType":2}`,
    ]);
    expect(sent(log, '/identify/checkOriginBindName', email)).toEqual([
      `{"bindName":"${email}","bindType":2,"areaCode":"+86","code":"${oldCode}","password":null}`,
    ]);
    expect(sent(log, '/identify/bind', renewed)).toEqual([
      `{"areaCode":"","code":"${newCode}","bindName":"${renewed}","type":2}`,
    ]);
  });

  test('logout asks first, then leaves for the home page logged out', async ({
    page,
    request,
    standIns,
  }) => {
    const phone = await newAccount(request, PASSWORD);
    await logIn(page, standIns, phone, PASSWORD);
    const token = (await storedValue(page, 'LoginTokenManager.token')) as string;
    await openAccountSecurity(page);
    await page.getByRole('button', { name: text('logout'), exact: true }).click();

    const dialog = page.getByRole('dialog', { name: text('confirmLogout') });
    await expect(dialog).toContainText(text('logoutDescription'));
    await dialog.getByRole('button', { name: text('cancel'), exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('account-security-page')).toBeVisible();

    await page.getByRole('button', { name: text('logout'), exact: true }).click();
    await dialog.getByRole('button', { name: text('logout'), exact: true }).click();
    await expect(page.getByTestId('main-view')).toBeVisible();
    await expect(page.getByTestId('account-security-page')).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: new RegExp(text('immediatelyLogin')) }),
    ).toBeVisible();
    await expect.poll(() => storedValue(page, 'LoginTokenManager.token')).toBeUndefined();
    await expect
      .poll(async () =>
        (await standIns.account.log()).filter(
          (e) => e.path === '/identify/logout' && e.headers.authorization === token,
        ),
      )
      .toHaveLength(1);
  });

  for (const [region, route, account] of [
    ['mainland', '/login', { phone: '13900000031', email: null }],
    ['overseas', '/loginSeaEnterPage', { phone: null, email: 'nora@example.com' }],
  ] as const) {
    test(`without a token the ${region} logout button opens its own login, clearing the stack`, async ({
      page,
    }) => {
      const user = {
        accountId: 31,
        avatar: null,
        nickName: 'Nora',
        gender: 0,
        birthday: '1990-01-02',
        weight: null,
        height: null,
        countryAbbr: null,
        province: null,
        city: null,
        ...account,
      };
      await startApp(page, {
        region,
        stored: { ...HOME_BEFORE, userInfoKey: JSON.stringify(user) },
      });
      await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
      await tab(page, 'mine', region).click();
      await page
        .getByRole('button', { name: new RegExp(text('accountAndSecurity', region)) })
        .click();
      await page.getByRole('button', { name: text('logout', region), exact: true }).click();

      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.locator('[data-route]')).toHaveAttribute('data-route', route);
    });
  }
});
