/*
 * Drives token refresh through a rendered app, with the account API methods replaced by spies, and
 * checks what is left in the session model, the store, the page stack, the toasts and the logs.
 * The first group calls the manager directly, one outcome at a time. The later groups mostly go
 * through profile updates and avatar uploads, where several operations can meet an expired token
 * at once or a reply can come after its session has ended. All tests share `kit`, while `app` is
 * rendered anew for each one. Most sign in first, start the operation, and call `settle` before
 * checking, because retries are not awaited by the refresh.
 */
import { act } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountsSecurityProvider } from '../../page/page_provider/AccountsSecurityProvider';
import { EditInformationProvider } from '../../page/page_provider/EditInformationProvider';
import { LogoutService } from '../../page/page_provider/LogoutService';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { BLANK_ROUTE, loadPages, renderApp, step, type TestApp } from '../../testing/renderApp';
import type { AccountApiResponse } from '../../service/account/model/AccountApiResponse';
import { RefreshTokenCallback } from '../../service/RefreshTokenCallback';
import { ALICE, installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { RefreshTokenManager } from './RefreshTokenManager';

const kit = installSessionKit();
let app: TestApp;

beforeEach(async () => {
  await loadPages(Pages.MainView, Pages.EditInformationView);
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
});

afterEach(() => {
  app.view.unmount();
});

const pages = () => app.navigator.routes.map((r) => r.name);
/**
 * A zero timer fires after the promise callbacks already queued, so mocked replies and the steps
 * chained on them have run by then. `act` also flushes the React updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Pushes the pages in argument order, each in its own step, so the last one ends on top of the
 * blank route.
 */
function open(...pageClasses: Parameters<typeof NavigationRoutersUtil.to>[1][]) {
  for (const page of pageClasses) step(() => void NavigationRoutersUtil.to(app.context(), page));
}

describe('RefreshTokenManager.refreshToken', () => {
  const renewed = reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 });
  // The has-password flag stays true in both expected sessions: a logout clears the tokens and the
  // user but not this flag.
  const LOGGED_OUT = { token: null, refreshToken: null, userInfo: null, existPwd: true };
  const KEPT = { token: 'tk-1', refreshToken: 'rt-1', userInfo: ALICE, existPwd: true };

  // Columns: case name, stored refresh token (null for none), service reply (null when no request
  // is expected), session afterwards, page stack, toasts, and number of retries.
  it.each<[string, string | null, AccountApiResponse | null, object, string[], string[], number]>([
    [
      'success',
      'rt-1',
      renewed,
      { ...KEPT, token: 'tk-2', refreshToken: 'rt-2' },
      ['/blank', '/MainView', '/editInformationView'],
      [],
      1,
    ],
    [
      'no refresh token',
      null,
      null,
      LOGGED_OUT,
      ['/blank', '/MainView'],
      ['loginStatusExpired'],
      0,
    ],
    [
      'an empty refresh token',
      '',
      null,
      LOGGED_OUT,
      ['/blank', '/MainView'],
      ['loginStatusExpired'],
      0,
    ],
    [
      'RefreshTokenExpire',
      'rt-1',
      reply.error('RefreshTokenExpire'),
      LOGGED_OUT,
      ['/blank', '/MainView'],
      ['loginStatusExpired'],
      0,
    ],
    [
      'InternalError',
      'rt-1',
      reply.error('InternalError'),
      LOGGED_OUT,
      ['/blank', '/MainView'],
      ['loginStatusExpired'],
      0,
    ],
    [
      'requestFail',
      'rt-1',
      reply.error('requestFail'),
      KEPT,
      ['/blank', '/MainView', '/editInformationView'],
      [],
      0,
    ],
    [
      'a success without its refresh token',
      'rt-1',
      reply.ok({ token: 'tk-2', expiresIn: 1 }),
      KEPT,
      ['/blank', '/MainView', '/editInformationView'],
      ['serverTimeout'],
      0,
    ],
  ])(
    '%s: stored state, page and toast',
    async (_, stored, answer, session, stack, toasts, retries) => {
      await kit.loggedIn();
      // The kit signs in with tk-1 and rt-1. A missing and an empty refresh token are set up
      // separately, as the manager must turn both away before it sends a request.
      if (stored === null) await kit.model.removeRefreshTokenData();
      if (stored === '') await kit.model.saveRefreshTokenData('');
      // Rows that expect no request still get a working reply here, so a request sent by mistake
      // would renew the session and fail the checks rather than hang.
      const refresh = vi
        .spyOn(kit.api().authApi, 'refreshToken')
        .mockResolvedValue(answer ?? renewed);
      open(Pages.MainView, Pages.EditInformationView);
      const retry = vi.fn();

      // No sent token is passed to the callback, so the manager cannot take its "already renewed"
      // short cut and goes on to the stored refresh token.
      const result = await act(() =>
        RefreshTokenManager.instance.refreshToken(
          new RefreshTokenCallback('RefreshTokenCallback', app.context(), 'uploadAvatar', retry),
        ),
      );
      await settle();

      // The retry count doubles as the expected result: `refreshToken` is true just for a renewed
      // session, which is also the one outcome that runs the retry.
      expect(result).toBe(retries === 1);
      expect(refresh).toHaveBeenCalledTimes(stored === null || stored === '' ? 0 : 1);
      expect({
        token: kit.model.token,
        refreshToken: kit.model.refreshToken,
        userInfo: kit.model.userInfo,
        existPwd: kit.model.existPwd,
      }).toEqual(session);
      expect(pages()).toEqual(stack);
      expect(kit.toasts).toEqual(toasts);
      expect(retry).toHaveBeenCalledTimes(retries);
    },
  );

  it('after a failed refresh stores no token but keeps the has-password flag and login name', async () => {
    await kit.loggedIn();
    await kit.store.set('LoginPhoneManager.phone', '+86-13800000000');
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(
      reply.error('RefreshTokenExpire'),
    );
    open(Pages.MainView);
    await act(() =>
      RefreshTokenManager.instance.refreshToken(
        new RefreshTokenCallback('RefreshTokenCallback', app.context(), 'x', vi.fn()),
      ),
    );
    await settle();
    // Compares the whole store, so a token or user entry left behind under any key fails the test.
    expect(kit.store.entries()).toEqual({
      existPwdKey: true,
      'LoginPhoneManager.phone': '+86-13800000000',
    });
  });

  // The stack here is the blank route and the edit page. With no home page to pop back to, both
  // are replaced, unlike the table above where the blank route stays underneath.
  it('replaces the stack with the home page when the home page is not on it', async () => {
    await kit.loggedIn();
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(
      reply.error('RefreshTokenExpire'),
    );
    open(Pages.EditInformationView);
    await act(() =>
      RefreshTokenManager.instance.refreshToken(
        new RefreshTokenCallback('RefreshTokenCallback', app.context(), 'x', vi.fn()),
      ),
    );
    await settle();
    expect(pages()).toEqual(['/MainView']);
  });

  it('logs the outcome with the caller label and never a token', async () => {
    await kit.loggedIn('tk-SECRET', 'rt-SECRET');
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(
      reply.ok({ token: 'tk-NEW-SECRET', refreshToken: 'rt-NEW-SECRET', expiresIn: 7200 }),
    );
    await RefreshTokenManager.instance.refreshToken(
      new RefreshTokenCallback('RefreshTokenCallback', app.context(), '', vi.fn()),
    );
    // `toContain` on a list needs an equal element, so the blanks count: the caller label is empty
    // here, which leaves a trailing blank, and the tag's own closing blank meets the message's
    // leading one in the next line.
    expect(kit.logs).toContain('RefreshTokenCallback onSuccess ');
    expect(kit.logs).toContain('[RefreshTokenManager]  refreshToken success');
    expect(kit.logs.join('\n')).not.toMatch(/SECRET/);
  });
});

describe('operations that meet an expired token together', () => {
  it('share one refresh and each is retried once, in any order of replies', async () => {
    // The scheduler holds each reply and picks the order of release, so a run may deliver some
    // Unauthorized replies before the refresh ends and others after it. Callers then either join
    // the running refresh or find the token already renewed.
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.integer({ min: 1, max: 6 }), async (s, n) => {
        // `beforeEach` runs once per test, not once per generated run, so each run puts back the
        // old session that the run before replaced, and starts with a manager that has no refresh
        // in flight.
        await kit.model.saveTokenData('tk-old');
        await kit.model.saveRefreshTokenData('rt-old');
        await kit.model.saveUserInfo(ALICE);
        RefreshTokenManager.resetForTests();
        let refreshes = 0;
        const sentTokens: string[] = [];
        vi.spyOn(kit.api().authApi, 'refreshToken').mockImplementation((used) => {
          refreshes++;
          // Models a refresh token that works once: a second refresh would send rt-new, be told it
          // has expired, and log the user out.
          const answer =
            used === 'rt-old'
              ? reply.ok({ token: 'tk-new', refreshToken: 'rt-new', expiresIn: 7200 })
              : reply.error('RefreshTokenExpire');
          return s.schedule(Promise.resolve(answer), 'refresh');
        });
        vi.spyOn(kit.api().userInfoApi, 'updateUserInfo').mockImplementation((token) => {
          sentTokens.push(token);
          const answer =
            token === 'tk-new' ? reply.ok(ALICE.toJson()) : reply.error('Unauthorized');
          return s.schedule(Promise.resolve(answer), `update with ${token}`);
        });
        const provider = EditInformationProvider.instance;
        const results = Array.from({ length: n }, () =>
          provider.updateUserInfo(app.context(), 'Alice'),
        );
        // Releases the scheduled replies, in the scheduler's order, until every update has ended.
        await s.waitFor(Promise.all(results));
        // The manager starts a retry without waiting for it, so retry replies may still be held
        // after the updates have ended. This releases them before the counts are read.
        await s.waitAll();

        // With n = 3 there is one refresh and six updates: three with tk-old that are refused and
        // three with tk-new that succeed.
        expect(refreshes).toBe(1);
        expect(sentTokens.filter((t) => t === 'tk-old')).toHaveLength(n);
        expect(sentTokens.filter((t) => t === 'tk-new')).toHaveLength(n);
        expect(kit.model.token).toBe('tk-new');
      }),
      { numRuns: 40 },
    );
  });

  it('an Unauthorized reply arriving after the refresh has ended is only retried', async () => {
    await kit.loggedIn('tk-old', 'rt-old');
    const refresh = vi
      .spyOn(kit.api().authApi, 'refreshToken')
      .mockResolvedValue(reply.ok({ token: 'tk-new', refreshToken: 'rt-new', expiresIn: 7200 }));
    let late: (answer: AccountApiResponse) => void = () => {};
    // The two one-time answers are used up first, in call order: A is refused at once and B waits
    // for `late`. Later calls, the retries, fall through to the answer that depends on the token.
    const update = vi
      .spyOn(kit.api().userInfoApi, 'updateUserInfo')
      .mockImplementation(async (token) =>
        token === 'tk-new' ? reply.ok(ALICE.toJson()) : reply.error('Unauthorized'),
      )
      .mockImplementationOnce(async () => reply.error('Unauthorized'))
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    const provider = EditInformationProvider.instance;
    const first = provider.updateUserInfo(app.context(), 'A');
    const second = provider.updateUserInfo(app.context(), 'B');
    await first;
    await settle();
    // By now no refresh is in flight and the model holds tk-new, while B was sent with tk-old.
    // That difference tells the manager to run the retry alone; refreshing again would spend
    // rt-new for nothing.
    late(reply.error('Unauthorized'));
    await second;
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Argument 0 is the token and argument 6 the name, which shows whose request each call was.
    expect(update.mock.calls.map((c) => [c[0], c[6]])).toEqual([
      ['tk-old', 'A'],
      ['tk-old', 'B'],
      ['tk-new', 'A'],
      ['tk-new', 'B'],
    ]);
  });

  it('a token that expires again later in the session is refreshed again', async () => {
    await kit.loggedIn('tk-1', 'rt-1');
    const refresh = vi.spyOn(kit.api().authApi, 'refreshToken').mockImplementation(async (used) => {
      // Takes the number after the "rt-" prefix and adds one: rt-1 gives tk-2 and rt-2, and rt-2
      // gives tk-3 and rt-3.
      const next = Number(used.slice(3)) + 1;
      return reply.ok({ token: `tk-${next}`, refreshToken: `rt-${next}`, expiresIn: 7200 });
    });
    let accepted = 'tk-2';
    const update = vi
      .spyOn(kit.api().userInfoApi, 'updateUserInfo')
      .mockImplementation(async (token) =>
        token === accepted ? reply.ok(ALICE.toJson()) : reply.error('Unauthorized'),
      );
    const provider = EditInformationProvider.instance;
    await provider.updateUserInfo(app.context(), 'A');
    await settle();
    // From here the service refuses tk-2. B is sent with tk-2, which is still the current token,
    // so the short cut does not apply and a second refresh must start.
    accepted = 'tk-3';
    await provider.updateUserInfo(app.context(), 'B');
    await settle();
    expect(refresh.mock.calls).toEqual([['rt-1'], ['rt-2']]);
    expect(update.mock.calls.map((c) => [c[0], c[6]])).toEqual([
      ['tk-1', 'A'],
      ['tk-2', 'A'],
      ['tk-2', 'B'],
      ['tk-3', 'B'],
    ]);
    expect(kit.model.token).toBe('tk-3');
  });

  it('three that meet an expired refresh token log out, return home and tell the user once', async () => {
    await kit.loggedIn();
    open(Pages.MainView, Pages.EditInformationView);
    let expire: (answer: AccountApiResponse) => void = () => {};
    const refresh = vi
      .spyOn(kit.api().authApi, 'refreshToken')
      .mockImplementation(() => new Promise((resolve) => (expire = resolve)));
    vi.spyOn(kit.api().userInfoApi, 'updateUserInfo').mockResolvedValue(
      reply.error('Unauthorized'),
    );
    // Both spies call through to the real methods, so the logout and the return home still take
    // place and can be checked below.
    const logout = vi.spyOn(LogoutService, 'removeTokenDataForLogout');
    const home = vi.spyOn(NavigationRoutersUtil, 'popStack');
    const provider = EditInformationProvider.instance;
    const updates = ['A', 'B', 'C'].map((name) => provider.updateUserInfo(app.context(), name));
    // Lets all three updates be refused and join the same refresh while its reply is still held
    // back.
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => expire(reply.error('RefreshTokenExpire')));
    await act(() => Promise.all(updates));
    await settle();
    // Just the caller that started the refresh handles its failure. The two that joined are told
    // the session is gone and do nothing more, else the user would see three toasts.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
    expect(kit.toasts).toEqual(['loginStatusExpired']);
    expect(pages()).toEqual(['/blank', '/MainView']);
    expect(kit.model.token).toBeNull();
  });

  // The service refuses every token here. Two sends and one refresh show that the retry gives up
  // instead of looping.
  it('a retry that meets Unauthorized again starts no second refresh', async () => {
    await kit.loggedIn();
    const refresh = vi
      .spyOn(kit.api().authApi, 'refreshToken')
      .mockResolvedValue(reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 }));
    const update = vi
      .spyOn(kit.api().userInfoApi, 'updateUserInfo')
      .mockResolvedValue(reply.error('Unauthorized'));
    expect(await EditInformationProvider.instance.updateUserInfo(app.context(), 'Bo')).toBe(false);
    await settle();
    expect(update).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('replies for a session that ended while they were under way', () => {
  const logOut = () => AccountsSecurityProvider.instance.removeTokenDataForLogout();
  const EMPTY = { token: null, refreshToken: null, userInfo: null };
  // The kit stores the same user whatever tokens it is given, so the second session differs from
  // the first by its tokens alone.
  const BOB_SESSION = { token: 'tk-bob', refreshToken: 'rt-bob', userInfo: ALICE };
  const avatar = { path: '/tmp/a.jpg', bytes: new Blob([new Uint8Array(8)]) };
  // The changed nickname marks the late reply, so the store can be searched for it afterwards.
  const newProfile = reply.ok({ ...ALICE.toJson(), nickName: 'Mallory' });

  // The table is built while tests are collected, before `beforeEach` has set `app`, so the
  // request sits in a function that runs inside the test.
  type Held = () => { send: () => Promise<unknown>; answer: AccountApiResponse };
  const flows: [string, Held][] = [
    [
      'token refresh',
      () => ({
        send: () =>
          RefreshTokenManager.instance.refreshToken(
            new RefreshTokenCallback('RefreshTokenCallback', app.context(), 'x', vi.fn()),
          ),
        answer: reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 }),
      }),
    ],
    [
      'profile write',
      () => ({
        send: () => EditInformationProvider.instance.updateUserInfo(app.context(), 'Mallory'),
        answer: newProfile,
      }),
    ],
    [
      'avatar upload',
      () => ({
        send: () => EditInformationProvider.instance.uploadAvatar(app.context(), avatar),
        answer: newProfile,
      }),
    ],
  ];
  const endings: [string, () => Promise<unknown>, object][] = [
    ['a logout', logOut, EMPTY],
    [
      'a logout and another login',
      async () => (await logOut(), kit.loggedIn('tk-bob', 'rt-bob')),
      BOB_SESSION,
    ],
  ];
  // Pairs each flow with each ending: three flows and two endings give six cases.
  const cases = flows.flatMap(([flow, held]) =>
    endings.map(([ending, end, left]) => [flow, ending, held, end, left] as const),
  );

  it.each(cases)('%s answered after %s stores nothing', async (_, __, held, end, left) => {
    await kit.loggedIn();
    const { send, answer } = held();
    let release: (value: AccountApiResponse) => void = () => {};
    // All three endpoints share one `release`, which answers the request made last. Each flow
    // sends one request, so that is the flow's own.
    const pending = () => new Promise<AccountApiResponse>((resolve) => (release = resolve));
    vi.spyOn(kit.api().authApi, 'refreshToken').mockImplementation(pending);
    vi.spyOn(kit.api().userInfoApi, 'updateUserInfo').mockImplementation(pending);
    vi.spyOn(kit.api().userInfoApi, 'uploadAvatar').mockImplementation(pending);
    const sent = send();
    // The request must be out before the session ends; otherwise the flow could start without a
    // session and the late reply would never be tested.
    await settle();
    await end();
    release(answer);
    // For the refresh, the reply is applied only while the model still holds the refresh token
    // that was sent. After the ending it holds null or rt-bob instead of rt-1, so the reply is
    // dropped.
    expect(await sent).toBe(false);
    await settle();
    const session = {
      token: kit.model.token,
      refreshToken: kit.model.refreshToken,
      userInfo: kit.model.userInfo,
    };
    expect(session).toEqual(left);
    // A missing entry reads as undefined in the store but as null in the model, hence the
    // conversion.
    expect(await kit.stored('LoginTokenManager.token')).toBe(
      (left as { token: string | null }).token ?? undefined,
    );
    expect(JSON.stringify(kit.store.entries())).not.toMatch(/Mallory|tk-2/);
  });

  // Nobody signs in here, so there is no earlier session to compare with, and the reply must still
  // be refused.
  it('a profile reply with no session at all is not stored', async () => {
    vi.spyOn(kit.api().userInfoApi, 'uploadAvatar').mockResolvedValue(newProfile);
    expect(await EditInformationProvider.instance.uploadAvatar(app.context(), avatar)).toBe(false);
    expect(kit.model.userInfo).toBeNull();
    expect(JSON.stringify(kit.store.entries())).not.toMatch(/Mallory/);
  });
});
