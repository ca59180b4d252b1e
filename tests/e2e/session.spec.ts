import type { Page } from '@playwright/test';
import { expect, pageErrorTest as test } from './helpers/test';
import { host } from './helpers/host';
import { standIns, type AccountFault, type AccountRequest } from './helpers/standIns';
import { expire, newAccount, openSession, session, type Transport } from './helpers/session';

const PASSWORD = 'pw-Secret-7731';
/**
 * Matches plain http on ports 18200 to 18299, with the slash directly after the port: port 18205
 * matches, 18305 does not.
 */
const ACCOUNT_PORTS = /^http:\/\/127\.0\.0\.1:182\d\d\//;
// Untagged: the page sends no tagged user agent; each test has an account of its own instead.
const run = standIns('');

const stored = (page: Page, key: string) => session(page, 'stored', key);

/**
 * Login is recognised by the phone in its body, later requests by their authorization header. With
 * no token given, the second test is skipped, so entries lacking that header are not matched by
 * undefined equalling undefined.
 */
function mine(log: AccountRequest[], phone: string, token?: string): AccountRequest[] {
  return log.filter((e) => e.body.includes(phone) || (token && e.headers.authorization === token));
}

for (const transport of ['fetch', 'hostHttp'] as Transport[]) {
  test.describe(`session through ${transport}`, () => {
    const printed: string[] = [];
    const secrets: string[] = [PASSWORD];
    const accountRequests: string[] = [];

    test.beforeEach(async ({ page }) => {
      printed.length = 0;
      // Cutting to length 1 drops the previous test's tokens but keeps PASSWORD, which must stay
      // the first element. The arrays are emptied in place because the closures below hold on to
      // these same arrays.
      secrets.length = 1;
      accountRequests.length = 0;
      page.on('console', (m) => printed.push(m.text()));
      page.on('request', (r) => {
        if (ACCOUNT_PORTS.test(r.url())) accountRequests.push(r.method() + ' ' + r.url());
      });
      // Opened after both listeners are attached, so console output and requests from the page's
      // start are captured too.
      await openSession(page, transport);
    });

    test.afterEach(async ({ page }) => {
      for (const key of ['LoginTokenManager.token', 'LoginTokenManager.refreshtoken']) {
        const value = await stored(page, key);
        // After a logout the stored values are null, and those tokens are covered by what login()
        // recorded earlier.
        if (typeof value === 'string') secrets.push(value);
      }
      const lines = [...printed, ...(await host.logs(page)).map((l) => l.text)].join('\n');
      // Shows that log capture worked; on an empty log the checks below would pass without proving
      // anything. It also means a test added to this block has to log in.
      expect(lines).toContain('LoginService _toSaveTokenAndGoToMainView()');
      for (const secret of secrets) expect(lines).not.toContain(secret);
    });

    async function login(page: Page, phone: string): Promise<string> {
      expect(await session(page, 'passwordLogin', phone, PASSWORD)).toBe(true);
      const token = (await stored(page, 'LoginTokenManager.token')) as string;
      secrets.push(token, (await stored(page, 'LoginTokenManager.refreshtoken')) as string);
      return token;
    }

    test('a password login stores the session under its keys and opens the next page', async ({
      page,
      request,
    }) => {
      const phone = await newAccount(request, PASSWORD);
      await login(page, phone);
      expect(await stored(page, 'LoginTokenManager.token')).toMatch(/^tk-/);
      expect(await stored(page, 'LoginTokenManager.refreshtoken')).toMatch(/^rt-/);
      expect(JSON.parse((await stored(page, 'userInfoKey')) as string)).toMatchObject({ phone });
      expect(await stored(page, 'existPwdKey')).toBe(true);
      expect(await stored(page, 'LoginPhoneManager.phone')).toBe(phone);
      expect(await stored(page, 'FirstUseAppManager.firstUse')).not.toBeNull();
      // Polled because the route change may come after the login call has already resolved.
      await expect.poll(() => session(page, 'routes')).toEqual(['/newFeaturePage']);
    });

    test('an expired token mid-session is refreshed and the update goes through', async ({
      page,
      request,
    }) => {
      const phone = await newAccount(request, PASSWORD);
      const first = await login(page, phone);
      // The refresh token stays valid, which is what allows the session to be renewed here.
      await expire(request, phone, 'token');

      // The call reports false even though the update later succeeds, so success is judged by
      // polling the user name.
      expect(await session(page, 'updateUserName', 'Bo')).toBe(false);
      await expect.poll(() => session(page, 'userName')).toBe('Bo');
      // Read once the new name has shown up; earlier it could still be the first token.
      const renewed = await stored(page, 'LoginTokenManager.token');
      secrets.push(
        renewed as string,
        (await stored(page, 'LoginTokenManager.refreshtoken')) as string,
      );
      expect(renewed).not.toBe(first);
      const updates = (await run.account.log()).filter(
        (e) =>
          e.path === '/user/updateUserInfo' && [first, renewed].includes(e.headers.authorization),
      );
      // Exactly two updates in this order: the one sent with the expired token, then its repeat
      // with the renewed one. A further retry with either token would fail the comparison.
      expect(updates.map((e) => e.headers.authorization)).toEqual([first, renewed]);
      expect(await session(page, 'toasts')).toEqual([]);
    });

    test('an expired refresh token logs out locally with the expired-login toast', async ({
      page,
      request,
    }) => {
      const phone = await newAccount(request, PASSWORD);
      await login(page, phone);
      await expire(request, phone, 'token');
      // With both tokens expired the update cannot be repeated after a refresh, so the session has
      // to end.
      await expire(request, phone, 'refreshToken');

      expect(await session(page, 'updateUserName', 'Bo')).toBe(false);
      const { loginStatusExpired } = await session(page, 'texts');
      await expect.poll(() => session(page, 'toasts')).toEqual([loginStatusExpired]);
      await expect.poll(() => session(page, 'routes')).toEqual(['/MainView']);
      expect(await stored(page, 'LoginTokenManager.token')).toBeNull();
      expect(await stored(page, 'LoginTokenManager.refreshtoken')).toBeNull();
      expect(await stored(page, 'userInfoKey')).toBeNull();
      // The password flag outlives the expired session, unlike the tokens and the user info.
      expect(await stored(page, 'existPwdKey')).toBe(true);
    });

    test('logout clears the three stores and keeps the rest', async ({ page, request }) => {
      const phone = await newAccount(request, PASSWORD);
      const token = await login(page, phone);
      expect(await session(page, 'logout')).toBe(true);
      for (const key of [
        'LoginTokenManager.token',
        'LoginTokenManager.refreshtoken',
        'userInfoKey',
      ]) {
        expect(await stored(page, key)).toBeNull();
      }
      expect(await stored(page, 'existPwdKey')).toBe(true);
      expect(await stored(page, 'LoginPhoneManager.phone')).toBe(phone);
      expect(await stored(page, 'FirstUseAppManager.firstUse')).not.toBeNull();
      // Storage no longer holds the token, so the request is found by the value saved before
      // logout. If none was sent, the optional chaining below yields undefined and the check
      // fails.
      const logout = (await run.account.log()).find(
        (e) => e.path === '/identify/logout' && e.headers.authorization === token,
      );
      expect(logout?.outcome).toBe('200');
    });

    const FAULTS: Array<[string, AccountFault]> = [
      ['a reset connection', { reset: true }],
      ['status 500', { status: 500 }],
      ['a reply held back past 10 s', { delayMs: 11_000 }],
    ];
    for (const [name, fault] of FAULTS) {
      test(`${name} fails the update with the time-out toast and keeps the session`, async ({
        page,
        request,
      }) => {
        // The held-back case alone waits about 10 s, on top of creating the account and logging
        // in.
        test.setTimeout(40_000);
        const phone = await newAccount(request, PASSWORD);
        const token = await login(page, phone);
        // Set after login and bound to this phone, so the fault hits this account's update and not
        // those of other tests.
        await run.account.fault('/user/updateUserInfo', { ...fault, account: phone });
        const started = Date.now();
        expect(await session(page, 'updateUserName', 'Bo')).toBe(false);
        // The delayed reply comes after 11 000 ms at the earliest, so a shorter time shows the
        // page gave up by itself instead of waiting for it.
        if (fault.delayMs) expect(Date.now() - started).toBeLessThan(11_000);
        const { serverTimeout } = await session(page, 'texts');
        // Read without polling: the toast must already be there when the update call returns.
        expect(await session(page, 'toasts')).toEqual([serverTimeout]);
        // An unanswered or failed request must not count as a refused token, so the login stays as
        // it was.
        expect(await stored(page, 'LoginTokenManager.token')).toBe(token);
      });
    }

    if (transport === 'hostHttp') {
      test('the stand-in gets the native headers and the browser sends it nothing', async ({
        page,
        request,
      }) => {
        const phone = await newAccount(request, PASSWORD);
        const token = await login(page, phone);
        await session(page, 'updateUserName', 'Bo');
        const seen = mine(await run.account.log(), phone, token);
        // The login entry matches by phone and the update by token. Any further logged request
        // carrying either one would break the exact list.
        expect(seen.map((e) => e.path)).toEqual(['/identify/login', '/user/updateUserInfo']);
        for (const entry of seen) {
          expect(entry.headers).toMatchObject({
            host: '127.0.0.1',
            'user-agent': 'http/1.3.0',
            connection: 'Keep-Alive',
            'accept-encoding': 'gzip',
          });
          // Checked separately because toMatchObject ignores extra headers, and an origin header
          // would point to a browser request.
          expect(entry.headers.origin).toBeUndefined();
        }
        // No request of the web view reached an account host, so none was preflighted.
        expect(accountRequests).toEqual([]);
      });
    }
  });
}
