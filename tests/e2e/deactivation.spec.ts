import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { LOOPBACK, PORTS } from '../../sim/services/ports';
import { expire, openSession, session } from './helpers/session';
import { standIns, type AccountRequest } from './helpers/standIns';
import { startLoggedIn as startLoggedInAs } from './helpers/loggedIn';
import { storedValue } from './helpers/startApp';
import { test as appTest } from './helpers/test';
import { text as shown, type Region } from './helpers/texts';

// Untagged: the session page sends no tagged user agent; each test has a phone of its own instead.
const run = standIns('');
const CONTROL = `http://${LOOPBACK}:${PORTS.control}`;
// The fixture page finds no text table beside it: buttons and toasts read as their text keys.
const text = (key: string) => key;

/** A phone the service does not know yet: a code login makes it an account without a password. */
const freshPhone = () => '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');

/**
 * Both helpers read the page anew at each call, so they can be polled.
 */
const routes = (page: Page) => session(page, 'routes');
const token = (page: Page) => session(page, 'stored', 'LoginTokenManager.token');

/**
 * An entry counts if its body holds the phone or if it was sent with one of the given tokens. The
 * tokens catch requests whose body does not name the account; with an empty token list, only the
 * body decides.
 */
function mine(log: AccountRequest[], path: string, phone: string, tokens: string[]) {
  return log.filter(
    (e) =>
      e.path === path && (e.body.includes(phone) || tokens.includes(e.headers.authorization ?? '')),
  );
}

async function codeLogin(page: Page, phone: string): Promise<string> {
  expect(await session(page, 'codeLogin', phone, '123456')).toBe(true);
  // A login clears the stack for the guide (first login) or the home page (later ones).
  await expect
    .poll(async () => (await routes(page)).join())
    .toMatch(/^\/(newFeaturePage|MainView)$/);
  // Handed back so that the caller can recognise this login's requests after the token has left
  // the store.
  return (await token(page)) as string;
}

/** From a logged-in home page to the row that starts deactivation. */
async function openSecuritySettings(page: Page): Promise<void> {
  // A first login ends on the guide, so the home page has to be put on the stack; after a later
  // login it is already there.
  if (!(await routes(page)).includes('/MainView')) await session(page, 'open', '/MainView');
  // The pages of an earlier pass may still be playing their leaving transition.
  await expect(page.getByTestId('security-settings-page')).toHaveCount(0);
  // Opened by route, skipping the account and security page that a user would pass through.
  await session(page, 'open', '/securitySettingsPage');
  await expect(page.getByTestId('security-settings-page')).toBeVisible();
}

/** The code road: instructions, a code sent to the phone, and the confirm page. */
async function proveByCode(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('logoutAccount') }).click();
  await expect(page.getByTestId('account-deactivation-instructions-page')).toBeVisible();
  await page.getByRole('button', { name: text('nextStep') }).click();
  // No choice of proof comes before the code here, because an account made by a code login has no
  // password to offer.
  await page.getByLabel('verification code').pressSequentially('123456');
  await page.getByRole('button', { name: text('nextStep') }).click();
  await expect(page.getByTestId('account-deactivation-confirm-page')).toBeVisible();
}

// A locator handler steps in whenever its button shows up while Playwright is waiting to act, so
// the question is answered at whatever step it appears.
test.beforeEach(async ({ page }) => {
  // The experience-program question may come up over any page; it is not what these tests try.
  await page.addLocatorHandler(page.getByRole('button', { name: 'disagree' }), (button) =>
    button.click(),
  );
});

async function start(page: Page, overseas = false): Promise<void> {
  await openSession(page, 'fetch', { overseas });
  // A lone root route means that the app has not settled on its first page yet. Logging in before
  // that could let the start-up navigation disturb the stack.
  await expect.poll(() => routes(page)).not.toEqual(['/']);
}

/**
 * Runs the whole road for a phone without a password and returns the token that asked for the
 * deletion. It ends when the home page is visible; a caller that needs the token gone has to poll
 * for that.
 */
async function deactivate(page: Page, phone: string): Promise<string> {
  await start(page);
  const first = await codeLogin(page, phone);
  await openSecuritySettings(page);
  await proveByCode(page);
  await page.getByRole('button', { name: text('confirmCancellation') }).click();
  await expect(page.getByTestId('main-view')).toBeVisible();
  return first;
}

test('a deactivation proved by a code logs out at home and leaves the request pending', async ({
  page,
}) => {
  const phone = freshPhone();
  const first = await deactivate(page, phone);

  expect((await routes(page)).at(-1)).toBe('/MainView');
  // Through session() an absent token reads as null; storedValue, used further down, gives
  // undefined for it.
  await expect.poll(() => token(page)).toBeNull();
  // Read from the session's own list rather than from the screen, so it does not depend on the
  // toast still being shown.
  expect(await session(page, 'toasts')).toContain(text('accountLoggedOut'));
  const log = await run.account.log();
  // Looks for one body among possibly several, since other codes may have been sent to the same
  // phone.
  expect(mine(log, '/identify/common/sendVerifyCode', phone, []).map((e) => e.body)).toContain(
    `{"bindName":"${phone}","sceneType":7,"areaCode":"+86","sendType":3}`,
  );
  // The whole list is compared here, so a second deletion request would fail the test.
  expect(mine(log, '/identify/account/delete', phone, [first]).map((e) => e.body)).toEqual([
    `{"bindName":"${phone}","bindType":3,"code":"123456","password":null,"areaCode":"+86"}`,
  ]);

  // Back in, the same row now leads to the pending request.
  await codeLogin(page, phone);
  await openSecuritySettings(page);
  await page.getByRole('button', { name: text('logoutAccount') }).click();
  await expect(page.getByTestId('account-deactivation-undo-page')).toBeVisible();
  await expect(page.getByText(text('logoutApplicationUnderReview'))).toBeVisible();
});

test('a pending deactivation is revoked and the user stays logged in at home', async ({ page }) => {
  const phone = freshPhone();
  await deactivate(page, phone);
  // The revocation is made under a new login, as the deactivation has ended the first one.
  const second = await codeLogin(page, phone);
  await openSecuritySettings(page);
  await page.getByRole('button', { name: text('logoutAccount') }).click();
  await expect(page.getByTestId('account-deactivation-undo-page')).toBeVisible();

  await page.getByRole('button', { name: text('revokeLogout') }).click();
  await expect(page.getByTestId('main-view')).toBeVisible();
  expect((await routes(page)).at(-1)).toBe('/MainView');
  // Revoking must not touch the session: the token is the same as before, where a deletion would
  // have removed it.
  expect(await token(page)).toBe(second);
  expect(await session(page, 'toasts')).toContain(text('accountCancellationRevoked'));
  // The body is not compared, only the number of requests, found by phone or by the second login's
  // token.
  expect(
    mine(await run.account.log(), '/identify/account/repealDelete', phone, [second]),
  ).toHaveLength(1);

  // Nothing is pending any more: the row leads to the instructions again.
  await openSecuritySettings(page);
  await page.getByRole('button', { name: text('logoutAccount') }).click();
  await expect(page.getByTestId('account-deactivation-instructions-page')).toBeVisible();
});

test('a deletion whose token expired on the way is retried and ends logged out at home', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  await start(page);
  const first = await codeLogin(page, phone);
  await openSecuritySettings(page);
  await proveByCode(page);
  // Done after the proof and before the confirmation, so the deletion request itself meets the
  // expired token.
  await expire(request, phone, 'token');

  await page.getByRole('button', { name: text('confirmCancellation') }).click();
  await expect(page.getByTestId('main-view')).toBeVisible();
  // The page must leave the stack altogether; the visible home page alone would not show that.
  await expect(page.getByTestId('account-deactivation-confirm-page')).toHaveCount(0);
  await expect.poll(() => token(page)).toBeNull();
  expect((await routes(page)).at(-1)).toBe('/MainView');
  const toasts = await session(page, 'toasts');
  expect(toasts).toContain(text('accountLoggedOut'));
  // The expiry has to stay hidden from the user, who should see the ordinary logout message only.
  expect(toasts).not.toContain(text('loginStatusExpired'));

  const log = await run.account.log();
  // Selected by body alone, since the second attempt carries a token that the test does not know
  // in advance.
  const deletions = log.filter(
    (e) => e.path === '/identify/account/delete' && e.body.includes(phone),
  );
  expect(deletions).toHaveLength(2);
  // The first attempt used the old token and the second another one, so a new token was obtained
  // between the two.
  expect(deletions[0]?.headers.authorization).toBe(first);
  expect(deletions[1]?.headers.authorization).not.toBe(first);
});

test.describe('what the service receives', () => {
  const PASSWORD = 'pw-Deact-5520';
  const md5 = (value: string) => createHash('md5').update(value).digest('hex');

  // The proof goes with the verify type it was accepted under; the area code is +86 everywhere.
  const ROWS = [
    ['mainland', 'code', 3],
    ['mainland', 'password', 3],
    ['overseas', 'code', 2],
    ['overseas', 'password', 2],
  ] as const;

  // Each row makes one test. The number serves as sendType when a code is checked, and as bindType
  // in the password check and the deletion.
  for (const [region, proof, bindType] of ROWS) {
    test(`${region}, ${proof} proof`, async ({ page, request }) => {
      const overseas = region === 'overseas';
      // The random phone inside the address makes it unique as well.
      const name = overseas ? `deact${freshPhone()}@example.com` : freshPhone();
      // Has to exist before the password login below; a code login would give an account without a
      // password.
      await request.post(`${CONTROL}/account/create`, { data: { name, password: PASSWORD } });
      await start(page, overseas);
      expect(await session(page, 'passwordLogin', name, PASSWORD)).toBe(true);
      // Taken while the login lasts, because the deletion clears it and the log is searched by it
      // afterwards.
      const sent = (await token(page)) as string;
      await openSecuritySettings(page);

      // Passes the proof straight to the session instead of typing it on a page. A null result
      // means that it was accepted, and the confirm page follows.
      expect(
        await session(page, 'proveForDeactivation', proof, proof === 'code' ? '123456' : PASSWORD),
      ).toBeNull();
      await expect(page.getByTestId('account-deactivation-confirm-page')).toBeVisible();
      await page.getByRole('button', { name: text('confirmCancellation') }).click();
      await expect(page.getByTestId('main-view')).toBeVisible();

      const log = await run.account.log();
      // A code is checked at checkVerifyCode and a password at checkOriginBindName, so the list
      // comes from the path that belongs to the proof.
      const check =
        proof === 'code'
          ? mine(log, '/identify/common/checkVerifyCode', name, []).map((e) => e.body)
          : mine(log, '/identify/checkOriginBindName', name, [sent]).map((e) => e.body);
      expect(check).toEqual([
        proof === 'code'
          ? `{"bindName":"${name}","sceneType":7,"areaCode":"+86","sendType":${bindType},"code":"123456"}`
          : `{"bindName":"${name}","bindType":${bindType},"areaCode":"+86","code":null,"password":"${md5(PASSWORD)}"}`,
      ]);
      const deletion = mine(log, '/identify/account/delete', name, [sent]);
      // The proof goes out once more with the deletion: one of code and password is filled, the
      // other null, and the password travels as its digest. The area code comes last here, unlike
      // in the check bodies.
      expect(deletion.map((e) => e.body)).toEqual([
        `{"bindName":"${name}","bindType":${bindType},` +
          (proof === 'code'
            ? `"code":"123456","password":null`
            : `"code":null,"password":"${md5(PASSWORD)}"`) +
          `,"areaCode":"+86"}`,
      ]);
      // Confirms that the service accepted the request; the body alone would only show that it was
      // sent.
      expect(deletion[0]?.outcome).toBe('200');
      expect(await session(page, 'toasts')).toContain(text('accountLoggedOut'));
    });
  }
});

test.describe('the road from the Mine tab', () => {
  const PASSWORD = 'pwMineDeact8810';
  const WRONG = 'notMine6631';
  const md5 = (value: string) => createHash('md5').update(value).digest('hex');
  // The account entries are functions, so each test gets a name of its own. bindType goes into the
  // expected bodies, and codeProof is the text key of the code choice.
  const REGION = {
    mainland: { account: () => freshPhone(), bindType: 3, codeProof: 'phoneVerification' },
    overseas: {
      account: () => `deact${freshPhone()}@example.com`,
      bindType: 2,
      codeProof: 'emailVerification',
    },
  } as const;

  // Both keys end in "phone", the one for mail included. They are the literal names in the store
  // and must match them exactly.
  const ACCOUNT_KEY = {
    mainland: 'LoginPhoneManager.phone',
    overseas: 'LoginEmailManager.phone',
  } as const;

  // Uses the regional texts, since this group runs the app itself; the key-only text() above fits
  // the fixture page alone.
  const button = (page: Page, key: string, region: Region) =>
    page.getByRole('button', { name: shown(key, region), exact: true });
  const toast = (page: Page, key: string, region: Region) =>
    page.getByText(shown(key, region), { exact: true });
  // Pages stand in the document in stack order, so the last one is on top.
  const top = (page: Page) => page.locator('[data-route]').last();

  /** A user with a password, logged in at home as a login leaves the store. */
  async function startLoggedIn(page: Page, request: APIRequestContext, region: Region) {
    const name = REGION[region].account();
    // Inside this function the name token hides the page-reading helper declared at the top.
    const { token } = await startLoggedInAs(page, request, { region, name, password: PASSWORD });
    return { name, token };
  }

  /** Mine tab, account and security, security settings, and the instructions page. */
  async function openInstructions(page: Page, region: Region): Promise<void> {
    await button(page, 'mine', region).click();
    await page
      .getByRole('button', { name: new RegExp(shown('accountAndSecurity', region)) })
      .click();
    await expect(page.getByTestId('account-security-page')).toBeVisible();
    await page
      .getByRole('button', { name: new RegExp(`^${shown('securitySettings', region)}`) })
      .click();
    await expect(page.getByTestId('security-settings-page')).toBeVisible();
    // Anchored at the start, because the row's name may go on after its title.
    await page
      .getByRole('button', { name: new RegExp(`^${shown('logoutAccount', region)}`) })
      .click();
    await expect(page.getByTestId('account-deactivation-instructions-page')).toBeVisible();
    await button(page, 'nextStep', region).click();
    // With a password in place, a choice of proof comes next, where proveByCode goes straight to
    // the code.
    await expect(page.getByTestId('verify-type-select-page')).toBeVisible();
  }

  async function typePassword(page: Page, region: Region, password: string): Promise<void> {
    const field = page.getByPlaceholder(shown('pleaseInputPassword', region));
    // Typing adds to the present content, and the field is used again after a refused password.
    await field.fill('');
    await field.pressSequentially(password);
    await button(page, 'nextStep', region).click();
  }

  for (const region of ['mainland', 'overseas'] as const) {
    // The fixture is renamed to tagged, because standIns is already the imported function in this
    // file.
    appTest(
      `${region}: a password proof deletes the account and ends logged out at home`,
      async ({ page, request, standIns: tagged }) => {
        // The login's token is kept for comparison with the header of the deletion.
        const { name, token: sent } = await startLoggedIn(page, request, region);
        await openInstructions(page, region);
        await page.getByRole('button', { name: shown('oldPasswordVerification', region) }).click();
        await expect(page.getByTestId('password-verify-page')).toBeVisible();

        await typePassword(page, region, WRONG);
        await expect(toast(page, 'passwordIncorrect', region)).toBeVisible();
        // A refused password must leave the user on the same page, ready for another try.
        await expect(top(page)).toHaveAttribute('data-route', '/PasswordVerifyPage');
        await typePassword(page, region, PASSWORD);
        await expect(page.getByTestId('account-deactivation-confirm-page')).toBeVisible();

        await button(page, 'confirmCancellation', region).click();
        await expect(toast(page, 'accountLoggedOut', region)).toBeVisible();
        await expect(page.getByTestId('main-view')).toBeVisible();
        // The home page may be visible while the confirm page is still leaving, so its removal is
        // awaited before the top route is read.
        await expect(page.getByTestId('account-deactivation-confirm-page')).toHaveCount(0);
        await expect(top(page)).toHaveAttribute('data-route', '/MainView');
        await expect(
          page.getByRole('button', { name: new RegExp(shown('immediatelyLogin', region)) }),
        ).toBeVisible();
        await expect.poll(() => storedValue(page, 'LoginTokenManager.token')).toBeUndefined();
        // Only the session goes: the password flag and the saved account stay for the next login.
        expect(await storedValue(page, 'existPwdKey')).toBe(true);
        // The saved account sits under a different key in each region and holds the name just as
        // it was typed, unmasked.
        expect(await storedValue(page, ACCOUNT_KEY[region])).toBe(name);

        const log = await tagged.account.log();
        // The name is matched with its quotes, so a longer address that contains the same digits
        // would not count.
        const bodies = (path: string) =>
          log.filter((e) => e.path === path && e.body.includes(`"${name}"`)).map((e) => e.body);
        const check = (password: string) =>
          `{"bindName":"${name}","bindType":${REGION[region].bindType},"areaCode":"+86","code":null,"password":"${md5(password)}"}`;
        // Both attempts reached the service, the wrong one first, so the refusal came from there
        // and not from the page.
        expect(bodies('/identify/checkOriginBindName')).toEqual([check(WRONG), check(PASSWORD)]);
        // The code choice was never taken, so no code may have been requested.
        expect(bodies('/identify/common/sendVerifyCode')).toEqual([]);
        // Not filtered by name, so a deletion sent for another account would show up here too.
        const deletions = log.filter((e) => e.path === '/identify/account/delete');
        expect(deletions.map((e) => e.body)).toEqual([
          `{"bindName":"${name}","bindType":${REGION[region].bindType},"code":null,"password":"${md5(PASSWORD)}","areaCode":"+86"}`,
        ]);
        expect(deletions[0]?.headers.authorization).toBe(sent);
      },
    );
  }

  appTest(
    'the code choice can switch to the password, and cancelling returns to the settings',
    async ({ page, request, standIns: tagged }) => {
      const region = 'mainland';
      const { name } = await startLoggedIn(page, request, region);
      await openInstructions(page, region);
      await page.getByRole('button', { name: shown(REGION[region].codeProof, region) }).click();
      await expect(page.getByTestId('verification-code-page')).toBeVisible();
      // The code has gone out by now, which is why one send request is expected in the log
      // although the proof is then switched.
      await expect(toast(page, 'verificationCodeSent', region)).toBeVisible();

      await page.getByRole('button', { name: shown('usePasswordVerification', region) }).click();
      await expect(page.getByTestId('password-verify-page')).toBeVisible();
      // Typing while the replaced code page still slides out lost the field's focus once under
      // load; the user types after a tap on the field, well past the switch.
      await expect(page.locator('[data-route="/VerificationCodePage"]')).toHaveCount(0);
      await typePassword(page, region, PASSWORD);
      await expect(page.getByTestId('account-deactivation-confirm-page')).toBeVisible();
      // The switch replaced the code page, so the stack holds no code page under the confirmation.
      await expect
        .poll(() =>
          page
            .locator('[data-route]')
            .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
        )
        .toEqual([
          '/MainView',
          '/accountSecurityPage',
          '/securitySettingsPage',
          '/accountDeactivationInstructionsPage',
          '/VerifyTypeSelectPage',
          '/PasswordVerifyPage',
          '/accountDeactivationConfirmPage',
        ]);

      // Cancelling closes the confirm page together with the proof and instruction pages and lands
      // on the settings, not one step back.
      await button(page, 'cancelLogout', region).click();
      await expect(page.getByTestId('security-settings-page')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/securitySettingsPage');
      await expect(page.getByTestId('verify-type-select-page')).toHaveCount(0);
      const log = await tagged.account.log();
      // Only the abandoned code road left a request; switching to the password must not send
      // another.
      expect(
        log.filter((e) => e.path === '/identify/common/sendVerifyCode').map((e) => e.body),
      ).toEqual([`{"bindName":"${name}","sceneType":7,"areaCode":"+86","sendType":3}`]);
      // An accepted proof deletes nothing by itself, since the request goes out only on
      // confirmation.
      expect(log.filter((e) => e.path === '/identify/account/delete')).toEqual([]);
      // The session outlives a cancelled deactivation, so the token is still in the store.
      expect(await storedValue(page, 'LoginTokenManager.token')).toMatch(/^tk-/);
    },
  );
});
