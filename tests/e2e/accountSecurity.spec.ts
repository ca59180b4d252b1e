import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { host } from './helpers/host';
import type { AccountRequest, StandIns } from './helpers/standIns';
import { HOME_BEFORE, startLoggedIn as startLoggedInAs } from './helpers/loggedIn';
import { startApp, storedValue } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text, type Region } from './helpers/texts';

const CONTROL = 'http://127.0.0.1:18000';
/**
 * The tests type these in clear, while the expected bodies hold their digests; the log check
 * searches for both forms.
 */
const PASSWORD = 'pwSecure5120!';
const WRONG = 'notMine4410';
const RENEWED = 'pwRenewed7731.';
const md5 = (value: string) => createHash('md5').update(value).digest('hex');
/**
 * Hides the four characters at positions 3 to 6, so 13900001234 becomes 139****1234. It expects
 * eleven digits: with seven or fewer, nothing would follow the stars.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;
/**
 * The random part keeps two names made in the same millisecond apart; a clash is unlikely rather
 * than impossible.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
/**
 * With a three-digit prefix the result has eleven digits. Padding keeps that length for small
 * draws: 4521 becomes 00004521.
 */
const randomPhone = (prefix: string) =>
  prefix + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');

/** What differs by region on these roads: the account, its send type and the words. */
const REGION = {
  mainland: {
    // A function rather than a value, because the bind test needs two different accounts, the old
    // one and the new one.
    newAccount: () => randomPhone('139'),
    sendType: 3,
    accountRow: 'phoneNumber',
    codeProof: 'phoneVerification',
    oldAccountProof: 'oldPhoneVerification',
    change: 'changePhoneNumber',
    changed: 'phoneNumberChangedSuccess',
    /** The area code of the password change and of the bind. */
    modifyAreaCode: '"+86"',
    bindAreaCode: '"+86"',
  },
  overseas: {
    // The area codes below are JSON text, quotes included, since they are pasted unchanged into
    // the expected bodies. That is how the overseas password change can expect a bare null instead
    // of a string.
    newAccount: () => `u${unique()}@example.com`,
    sendType: 2,
    accountRow: 'email',
    codeProof: 'emailVerification',
    oldAccountProof: 'currentEmailVerification',
    change: 'changeEmail',
    changed: 'emailChangeSuccess',
    modifyAreaCode: 'null',
    bindAreaCode: '""',
  },
} as const;

/** The bodies the app sent to `path` that name `name`, in order. */
function sent(log: AccountRequest[], path: string, name: string): string[] {
  // The name is matched with its quotes, so a longer value that merely contains it does not count.
  // Bodies come back as raw text, which makes the comparisons depend on key order and spacing too.
  // An empty list means that nothing was sent for that name.
  return log.filter((e) => e.path === path && e.body.includes(`"${name}"`)).map((e) => e.body);
}

const tab = (page: Page, key: 'mine', region: Region) =>
  page.getByRole('button', { name: text(key, region), exact: true });
const button = (page: Page, key: string, region: Region = 'mainland') =>
  page.getByRole('button', { name: text(key, region), exact: true });
/**
 * Matches the whole text, so a longer sentence on the page that contains the toast's words is not
 * taken for it.
 */
const toast = (page: Page, key: string, region: Region = 'mainland') =>
  page.getByText(text(key, region), { exact: true });
// By role: the pages beneath the top one stay mounted but hidden, and a role query skips them.
const typeCode = (page: Page, code: string) =>
  page.getByRole('textbox', { name: 'verification code' }).pressSequentially(code);

async function codeOf(standIns: StandIns, name: string): Promise<string> {
  await expect.poll(async () => (await standIns.account.codes())[name]).toMatch(/^\d{6}$/);
  // Read a second time because a poll hands back no value.
  return (await standIns.account.codes())[name] as string;
}

/** A user with a password at home, already logged in. */
async function startLoggedIn(
  page: Page,
  request: APIRequestContext,
  region: Region,
): Promise<string> {
  const name = REGION[region].newAccount();
  // The helper's own result is not used here; a test that needs the token reads it from the store.
  await startLoggedInAs(page, request, { region, name, password: PASSWORD });
  return name;
}

/** A mainland user without a password, logged in by a code from the Mine tab. */
async function logInByCode(page: Page, standIns: StandIns, phone: string): Promise<void> {
  await startApp(page, { region: 'mainland', stored: HOME_BEFORE });
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
  await tab(page, 'mine', 'mainland').click();
  // The pattern finds the words anywhere in the button's name, unlike the exact match made by
  // button().
  await page.getByRole('button', { name: new RegExp(text('immediatelyLogin')) }).click();
  await page.getByPlaceholder(text('pleaseEnterPhoneNumber')).pressSequentially(phone);
  await page.getByRole('checkbox').click();
  // Several buttons may carry this label, and Playwright refuses to click an ambiguous locator, so
  // the first in document order is taken.
  await page
    .getByRole('button', { name: text('verificationCodeToLogin') })
    .first()
    .click();
  // No button is pressed after the sixth digit: the login is expected to follow from the typing
  // alone.
  await typeCode(page, await codeOf(standIns, phone));
  // The stored token is the sign that the login has gone through; going on earlier could open the
  // account page as a logged-out user.
  await expect.poll(() => storedValue(page, 'LoginTokenManager.token')).toMatch(/^tk-/);
  // A fresh home page replaces the stack; the one it replaced may still be leaving.
  await expect(page.getByTestId('main-view')).toHaveCount(1);
}

/**
 * Needs the home page on top, since it starts from the Mine tab, and returns once the account page
 * is visible.
 */
async function openAccountSecurity(page: Page, region: Region = 'mainland'): Promise<void> {
  await tab(page, 'mine', region).click();
  await page.getByRole('button', { name: new RegExp(text('accountAndSecurity', region)) }).click();
  await expect(page.getByTestId('account-security-page')).toBeVisible();
}

/**
 * Anchored at the start only: a row's name begins with its title and may go on with a state such
 * as the toModify text. The anchor keeps out buttons that mention the words further on.
 */
const row = (page: Page, key: string, region: Region = 'mainland') =>
  page.getByRole('button', { name: new RegExp(`^${text(key, region)}`) });

/** On the password page: a wrong password first, refused with its toast, then the right one. */
async function provePassword(page: Page, region: Region): Promise<void> {
  // Each call leaves two password checks in the log, the wrong one before the right one, and the
  // expected lists of the callers rely on that order.
  await expect(page.getByTestId('password-verify-page')).toBeVisible();
  const field = page.getByPlaceholder(text('pleaseInputPassword', region));
  await field.pressSequentially(WRONG);
  await button(page, 'nextStep', region).click();
  await expect(toast(page, 'passwordIncorrect', region)).toBeVisible();
  // pressSequentially adds to what the field already holds, so without this step the right
  // password would be typed after the wrong one.
  await page.getByRole('button', { name: 'clear' }).click();
  await field.pressSequentially(PASSWORD);
  await button(page, 'nextStep', region).click();
}

/**
 * Takes text keys, because changing a password and setting a first one use different placeholders
 * and a different button for the same two fields. Both fields get the same value.
 */
async function chooseNewPassword(
  page: Page,
  first: string,
  second: string,
  confirm: string,
  region: Region = 'mainland',
) {
  await page.getByPlaceholder(text(first, region), { exact: true }).pressSequentially(RENEWED);
  await page.getByPlaceholder(text(second, region), { exact: true }).pressSequentially(RENEWED);
  await button(page, confirm, region).click();
}

test.describe('account and security', () => {
  // Shared between the two hooks and the listener. That works because a Playwright worker runs its
  // tests one after another.
  let pageErrors: string[] = [];

  test.beforeEach(({ page }) => {
    // The listener reads the variable, not a fixed array, so its errors land in the new list.
    // Registering it before the test body runs also catches errors thrown while the app starts.
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
  });

  test.afterEach(async ({ standIns }) => {
    expect(pageErrors).toEqual([]);
    expect(await standIns.account.failures()).toEqual([]);
  });

  // Two regions and two proofs give four combinations with two tests each, eight tests in all.
  for (const region of ['mainland', 'overseas'] as const) {
    for (const proof of ['code', 'password'] as const) {
      test(`${region}: the password is changed after a ${proof} proof`, async ({
        page,
        request,
        standIns,
      }) => {
        const { sendType, codeProof, modifyAreaCode } = REGION[region];
        const account = await startLoggedIn(page, request, region);
        await openAccountSecurity(page, region);
        // The toModify text marks an account that has a password; the same row reads toSet for one
        // without.
        await expect(row(page, 'loginPassword', region)).toContainText(text('toModify', region));
        await row(page, 'loginPassword', region).click();
        await expect(page.getByTestId('verify-type-select-page')).toBeVisible();

        // Filled by the code proof only, and kept outside the branch because the same code must
        // appear again in the check body, the modify body and the search of the log.
        let code = '';
        if (proof === 'code') {
          await page.getByRole('button', { name: text(codeProof, region) }).click();
          // For 13900001234 this expects +86 139****1234. toHaveText evens out white space in a
          // string, so the leading space does not decide the result.
          const shown = region === 'overseas' ? ` ${account}` : ` +86 ${masked(account)}`;
          await expect(page.getByTestId('bind-name')).toHaveText(shown);
          code = await codeOf(standIns, account);
          await typeCode(page, code);
          await button(page, 'nextStep', region).click();
        } else {
          await page.getByRole('button', { name: text('oldPasswordVerification', region) }).click();
          // The password page shows the account without an area code, unlike the code page.
          const shown = region === 'overseas' ? account : masked(account);
          await expect(page.getByTestId('password-verify-page').getByText(shown)).toBeVisible();
          await provePassword(page, region);
        }
        await chooseNewPassword(
          page,
          'pleaseConfirmNewPassword',
          'pleaseReconfirmNewPassword',
          'confirm',
          region,
        );
        await expect(toast(page, 'toastPwdChangeSuccess', region)).toBeVisible();
        // The last element carrying a route is the top of the page stack; the flow has to end on
        // the page it started from.
        await expect(page.locator('[data-route]').last()).toHaveAttribute(
          'data-route',
          '/accountSecurityPage',
        );

        const log = await standIns.account.log();
        // The area code is +86 here in both regions, whereas the modify body takes it from the
        // REGION table.
        const check = (password: string) =>
          `{"bindName":"${account}","bindType":${sendType},"areaCode":"+86","code":null,"password":"${md5(password)}"}`;
        // Each branch names the requests its proof must cause and, as empty lists, those it must
        // not. The proof travels twice, once to be checked and again with the new password:
        // verifyType 1 goes with a code and a null oldPassword, verifyType 2 with the old
        // password's digest and a null code.
        const proofs =
          proof === 'code'
            ? {
                send: [
                  `{"bindName":"${account}","sceneType":5,"areaCode":"+86","sendType":${sendType}}`,
                ],
                check: [
                  `{"bindName":"${account}","sceneType":5,"areaCode":"+86","sendType":${sendType},"code":"${code}"}`,
                ],
                origin: [],
                modify: `"code":"${code}","password":"${md5(RENEWED)}","areaCode":${modifyAreaCode},"verifyType":1,"oldPassword":null`,
              }
            : {
                // The code proof was never chosen: no code travels.
                send: [],
                check: [],
                origin: [check(WRONG), check(PASSWORD)],
                modify: `"code":null,"password":"${md5(RENEWED)}","areaCode":${modifyAreaCode},"verifyType":2,"oldPassword":"${md5(PASSWORD)}"`,
              };
        // Whole lists are compared, so a request sent twice fails the test just as a missing one
        // does.
        expect(sent(log, '/identify/common/sendVerifyCode', account)).toEqual(proofs.send);
        expect(sent(log, '/identify/common/checkVerifyCode', account)).toEqual(proofs.check);
        expect(sent(log, '/identify/checkOriginBindName', account)).toEqual(proofs.origin);
        expect(sent(log, '/identify/password/modify', account)).toEqual([
          `{"bindName":"${account}",${proofs.modify}}`,
        ]);

        // Neither the passwords, their hashes, the code nor the token reach the log. The code is
        // looked for as a number of its own: six digits turn up inside ids and times by chance.
        const token = String(await storedValue(page, 'LoginTokenManager.token'));
        const lines = (await host.logs(page)).map((line) => line.text);
        // With no lines at all, the searches below would pass without having looked at anything.
        expect(lines.length).toBeGreaterThan(0);
        for (const secret of [PASSWORD, md5(PASSWORD), RENEWED, md5(RENEWED), WRONG, md5(WRONG)]) {
          // Comparing the matches with an empty list, rather than counting them, makes a failure
          // print the lines concerned.
          expect(lines.filter((line) => line.includes(secret))).toEqual([]);
        }
        expect(lines.filter((line) => line.includes(token))).toEqual([]);
        if (proof === 'code') {
          // Refuses a digit on either side: the code 123456 is found in "code=123456," but not in
          // 1234567.
          const alone = new RegExp(`(?<!\\d)${code}(?!\\d)`);
          expect(lines.filter((line) => alone.test(line))).toEqual([]);
        }
      });

      test(`${region}: the bound account is changed after a ${proof} proof`, async ({
        page,
        request,
        standIns,
      }) => {
        const { sendType, accountRow, oldAccountProof, change, changed, bindAreaCode } =
          REGION[region];
        const account = await startLoggedIn(page, request, region);
        const renewed = REGION[region].newAccount();
        await openAccountSecurity(page, region);
        await row(page, accountRow, region).click();
        const bindPage = page.getByTestId('account-security-bind-account-page');
        // The name as shown after the change. The mainland form now has the area code, because the
        // new number is bound together with one.
        const bound = (name: string) => (region === 'overseas' ? name : `+86 ${masked(name)}`);
        // Stored by the stand-in's login without an area code, so none is shown.
        await expect(bindPage.getByTestId('bound-name')).toHaveText(
          region === 'overseas' ? account : masked(account),
        );
        await button(page, change, region).click();

        let code = '';
        if (proof === 'code') {
          await page.getByRole('button', { name: text(oldAccountProof, region) }).click();
          code = await codeOf(standIns, account);
          await typeCode(page, code);
          await button(page, 'nextStep', region).click();
        } else {
          // This flow labels its password choice with a different key from the one in the password
          // change.
          await page.getByRole('button', { name: text('passwordVerification', region) }).click();
          await provePassword(page, region);
        }

        const input = page.getByPlaceholder(
          text(
            region === 'overseas' ? 'pleaseEnterEmailAddress' : 'pleaseEnterPhoneNumber',
            region,
          ),
        );
        // The address is set in one step, while the phone number goes in key by key and so passes
        // through the field's handling of single presses.
        if (region === 'overseas') await input.fill(renewed);
        else await input.pressSequentially(renewed);
        await button(page, 'nextStep', region).click();
        // Codes are held per account, so the old account's code cannot be picked up here.
        const newCode = await codeOf(standIns, renewed);
        await typeCode(page, newCode);
        await button(page, 'nextStep', region).click();

        await expect(toast(page, changed, region)).toBeVisible();
        await expect(bindPage.getByTestId('bound-name')).toHaveText(bound(renewed));
        // The store holds the user as a JSON string. A changed mainland number is kept unmasked
        // with its area code and a hyphen, as in +86-13900001234.
        const stored = JSON.parse((await storedValue(page, 'userInfoKey')) as string) as {
          phone: string | null;
          email: string | null;
        };
        expect(region === 'overseas' ? stored.email : stored.phone).toBe(
          region === 'overseas' ? renewed : `+86-${renewed}`,
        );

        const log = await standIns.account.log();
        // The old account's code is sent under sceneType 4 and the new one's under 3; each is
        // found by its own name.
        expect(sent(log, '/identify/common/sendVerifyCode', account)).toEqual(
          proof === 'code'
            ? [`{"bindName":"${account}","sceneType":4,"areaCode":"+86","sendType":${sendType}}`]
            : [],
        );
        // Either proof goes to checkOriginBindName in this flow, with code or password set and the
        // other null. The password change sends its code to checkVerifyCode instead.
        const origin = (rest: string) =>
          `{"bindName":"${account}","bindType":${sendType},"areaCode":"+86",${rest}}`;
        expect(sent(log, '/identify/checkOriginBindName', account)).toEqual(
          proof === 'code'
            ? [origin(`"code":"${code}","password":null`)]
            : [
                origin(`"code":null,"password":"${md5(WRONG)}"`),
                origin(`"code":null,"password":"${md5(PASSWORD)}"`),
              ],
        );
        expect(sent(log, '/identify/common/sendVerifyCode', renewed)).toEqual([
          `{"bindName":"${renewed}","sceneType":3,"areaCode":"+86","sendType":${sendType}}`,
        ]);
        // This body has its own key order and calls the send type "type", so it cannot share a
        // template with the others.
        expect(sent(log, '/identify/bind', renewed)).toEqual([
          `{"areaCode":${bindAreaCode},"code":"${newCode}","bindName":"${renewed}","type":${sendType}}`,
        ]);
      });
    }
  }

  test('an account without a password sets a first one by code', async ({ page, standIns }) => {
    // The prefix differs from that of the accounts created with a password, so the two kinds
    // cannot clash.
    const phone = randomPhone('137');
    await logInByCode(page, standIns, phone);
    await openAccountSecurity(page);
    await expect(row(page, 'loginPassword')).toContainText(text('toSet'));
    await row(page, 'loginPassword').click();

    // Without a password there is no proof to choose: the code page opens at once and offers no
    // switch to a password.
    await expect(page.getByRole('textbox', { name: 'verification code' })).toBeVisible();
    await expect(page.getByText(text('usePasswordVerification'))).toHaveCount(0);
    const code = await codeOf(standIns, phone);
    await typeCode(page, code);
    await button(page, 'nextStep').click();
    await chooseNewPassword(page, 'pleaseSetPassword', 'pleaseConfirmPassword', 'setPassword');

    await expect(toast(page, 'toastPwdSetSuccess')).toBeVisible();
    await expect(page.getByTestId('account-security-page')).toBeVisible();
    // The row has to follow the change without a reload, and the stored flag with it.
    await expect(row(page, 'loginPassword')).toContainText(text('toModify'));
    await expect.poll(() => storedValue(page, 'existPwdKey')).toBe(true);

    const log = await standIns.account.log();
    // The first body belongs to the login, the second to the password: scene types 2 and 5, in
    // that order.
    expect(sent(log, '/identify/common/sendVerifyCode', phone)).toEqual([
      `{"bindName":"${phone}","sceneType":2,"areaCode":"+86","sendType":3}`,
      `{"bindName":"${phone}","sceneType":5,"areaCode":"+86","sendType":3}`,
    ]);
    // A first password also goes through the modify path, told apart from a change only by what
    // the proof fields hold.
    expect(sent(log, '/identify/password/modify', phone)).toEqual([
      `{"bindName":"${phone}","code":"${code}","password":"${md5(RENEWED)}","areaCode":"+86","verifyType":1,"oldPassword":null}`,
    ]);
  });

  test('the same number and a number bound elsewhere are refused, each with its toast', async ({
    page,
    request,
    standIns,
  }) => {
    const phone = await startLoggedIn(page, request, 'mainland');
    const taken = randomPhone('139');
    // Created at the service and never logged in, so the number belongs to an account other than
    // the one on the page.
    await request.post(`${CONTROL}/account/create`, { data: { name: taken, password: PASSWORD } });
    await openAccountSecurity(page);
    await row(page, 'phoneNumber').click();
    await button(page, 'changePhoneNumber').click();
    await page.getByRole('button', { name: text('passwordVerification') }).click();
    // Typed right the first time, as the refusal that provePassword adds is not needed here.
    await page.getByPlaceholder(text('pleaseInputPassword')).pressSequentially(PASSWORD);
    await button(page, 'nextStep').click();

    const input = page.getByPlaceholder(text('pleaseEnterPhoneNumber'));
    await input.pressSequentially(phone);
    // The user's own number is refused before a code is requested, which the empty send list at
    // the end confirms.
    await button(page, 'nextStep').click();
    await expect(toast(page, 'samePhoneNumber')).toBeVisible();

    await page.getByRole('button', { name: 'clear' }).click();
    await input.pressSequentially(taken);
    await button(page, 'nextStep').click();
    // A number bound elsewhere still gets its code; the refusal comes only with the bind request
    // that follows.
    await typeCode(page, await codeOf(standIns, taken));
    await button(page, 'nextStep').click();
    await expect(toast(page, 'phoneBoundToOtherAccount')).toBeVisible();
    // Back on the account input, for another number.
    await expect(page.getByText(text('pleaseEnterNewPhoneNumber'))).toBeVisible();
    // Counts mounted pages, hidden ones included, so the code page must have left the stack and
    // not merely be covered.
    await expect(page.locator('[data-route="/VerificationCodePage"]')).toHaveCount(0);

    const log = await standIns.account.log();
    expect(sent(log, '/identify/common/sendVerifyCode', phone)).toEqual([]);
    expect(sent(log, '/identify/bind', taken)).toHaveLength(1);
    const stored = JSON.parse((await storedValue(page, 'userInfoKey')) as string) as {
      phone: string;
    };
    // Still the plain number without +86-, the form it had at login, so the refused bind changed
    // nothing in the store.
    expect(stored.phone).toBe(phone);
  });

  test('logout asks first, then leaves for the home page logged out', async ({
    page,
    request,
    standIns,
  }) => {
    await startLoggedIn(page, request, 'mainland');
    // Read now because the logout removes it, and the request is recognised by it at the end.
    const token = (await storedValue(page, 'LoginTokenManager.token')) as string;
    await openAccountSecurity(page);
    await button(page, 'logout').click();

    // A locator is resolved at each use, so this one also serves the second opening of the dialog.
    const dialog = page.getByRole('dialog', { name: text('confirmLogout') });
    await expect(dialog).toContainText(text('logoutDescription'));
    await dialog.getByRole('button', { name: text('cancel'), exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('account-security-page')).toBeVisible();

    await button(page, 'logout').click();
    // Scoped to the dialog, because the page beneath has a button with the same label.
    await dialog.getByRole('button', { name: text('logout'), exact: true }).click();
    await expect(page.getByTestId('main-view')).toBeVisible();
    await expect(page.getByTestId('account-security-page')).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: new RegExp(text('immediatelyLogin')) }),
    ).toBeVisible();
    await expect.poll(() => storedValue(page, 'LoginTokenManager.token')).toBeUndefined();
    // The request may arrive after the home page is shown, so the log is polled. Only a request
    // carrying the old token counts.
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
      // A stored user without a token: the account page can be opened, but there is no session to
      // end.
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
      await openAccountSecurity(page, region);
      await button(page, 'logout', region).click();

      // With no session there is nothing to confirm, so the button must act without asking.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // A single route means that the home and account pages were removed, not just covered by the
      // login page.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.locator('[data-route]')).toHaveAttribute('data-route', route);
    });
  }
});
