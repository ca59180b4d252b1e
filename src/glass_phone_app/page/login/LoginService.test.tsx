/*
 * Runs LoginService against mocked API replies and checks the effects a user would notice: the
 * stored session, the stack of open pages, the toasts and the log. Each test renders the app on a
 * blank route, replaces one or more API methods with spies, calls the service with the app's
 * context, and then lets pending work settle before it looks. The settling is essential because
 * the service starts its navigation and some of its writes without awaiting them.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { Pages } from '../../routers/Pages';
import { BLANK_ROUTE, loadPages, renderApp, type TestApp } from '../../testing/renderApp';
import { OverseasDomainManager } from '../../service/account/OverseasDomainManager';
import { ALICE, installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { ToolUtil } from '../../utils/ToolUtil';
import { LoginService } from './LoginService';

const kit = installSessionKit();
let app: TestApp;

beforeEach(async () => {
  // The three pages a login can lead to are loaded up front, so that the short wait in `settle` is
  // enough for them to appear.
  await loadPages(Pages.FinishBaseInfoView, Pages.NewFeaturePage, Pages.MainView);
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
});

afterEach(() => {
  app.view.unmount();
});

/**
 * Route names from the bottom of the stack to the top, so the last one is the page the user sees.
 */
const pages = () => app.navigator.routes.map((r) => r.name);
/**
 * A zero timeout fires only after the promise callbacks already queued, which gives the service's
 * unawaited steps time to run; `act` lets React apply the resulting updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * A complete login reply. The changes are spread last and so win over the defaults: `{ existPwd:
 * undefined }` blanks that one field and keeps the other five.
 */
function loginData(changes: Record<string, unknown> = {}) {
  return {
    token: 'tk-SECRET',
    refreshToken: 'rt-SECRET',
    userInfo: ALICE.toJson(),
    needCompleteUserInfo: false,
    existPwd: true,
    thirdUserInfo: null,
    ...changes,
  };
}

/**
 * Returns the service's answer, but only after settling, so that callers can check pages and
 * storage straight away.
 */
async function passwordLogin(password = 'pass-SECRET-1'): Promise<boolean> {
  const ok = await act(() =>
    LoginService.instance.passwordLogin(app.context(), '13800000000', password),
  );
  await settle();
  return ok;
}

describe('LoginService.passwordLogin', () => {
  it('sends the MD5 of the password and stores the session under its keys', async () => {
    const login = vi
      .spyOn(kit.api().identityApi, 'passwordLogin')
      .mockResolvedValue(reply.ok(loginData()));
    expect(await passwordLogin()).toBe(true);
    expect(login).toHaveBeenCalledWith(
      '13800000000',
      ToolUtil.toConvertMD5('pass-SECRET-1'),
      '+86',
    );
    // Compares the whole store, so a surplus key fails as surely as a missing one. The last two
    // entries come from writes the service does not await.
    expect(kit.store.entries()).toEqual({
      'LoginTokenManager.token': 'tk-SECRET',
      'LoginTokenManager.refreshtoken': 'rt-SECRET',
      userInfoKey: JSON.stringify(ALICE.toJson()),
      existPwdKey: true,
      'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist',
      has_shown_new_feature_page: true,
    });
    expect(kit.logs).toContain('loginPhone 13800000000');
    // Token, refresh token and password all contain SECRET in this test, so one pattern catches
    // any of them in the log.
    expect(kit.logs.join('\n')).not.toMatch(/SECRET/);
  });

  // Each row gives the case name, the changes to the reply, what is stored beforehand and the
  // expected stack. '/blank' is gone in the first two because the guide and home clear the stack,
  // while profile completion is pushed on top of it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['the guide once', {}, {}, ['/newFeaturePage']],
    ['home once the guide was shown', {}, { has_shown_new_feature_page: true }, ['/MainView']],
    [
      'profile completion on top',
      { needCompleteUserInfo: true },
      {},
      ['/blank', '/finishBaseInfoView'],
    ],
  ])('opens %s', async (_, data, stored, stack) => {
    for (const [key, value] of Object.entries(stored)) await kit.store.set(key, value as boolean);
    vi.spyOn(kit.api().identityApi, 'passwordLogin').mockResolvedValue(reply.ok(loginData(data)));
    await passwordLogin();
    expect(pages()).toEqual(stack);
  });

  it('stores the session before profile completion opens, so the page shows its name', async () => {
    vi.spyOn(kit.api().identityApi, 'passwordLogin').mockResolvedValue(
      reply.ok(loginData({ needCompleteUserInfo: true })),
    );
    await passwordLogin();
    expect(pages()).toEqual(['/blank', '/finishBaseInfoView']);
    // The name can only be there if the user data was in the model before the page first rendered,
    // which is why the service awaits the session before it navigates.
    expect(screen.getByRole('textbox', { name: 'userName' })).toHaveValue('Alice');
  });

  it('writes the first-use marker only once', async () => {
    vi.spyOn(kit.api().identityApi, 'passwordLogin').mockResolvedValue(reply.ok(loginData()));
    // A spy without a mock implementation still calls the real method. The marker is thus truly
    // written by the first login, and the second one finds it.
    const mark = vi.spyOn(Application, 'saveFirstUseAppData');
    await passwordLogin();
    await passwordLogin();
    expect(mark).toHaveBeenCalledTimes(1);
  });

  // The error reply ends at the service's first check and raises no toast there. The others carry
  // data, get as far as being read as a login reply, and fail with one serverTimeout toast each.
  it.each([
    ['an error reply', reply.error('AccountPasswordError'), []],
    ['a success without existPwd', reply.ok(loginData({ existPwd: undefined })), ['serverTimeout']],
    ['a success whose token is a number', reply.ok(loginData({ token: 7 })), ['serverTimeout']],
    ['a success whose data is a text', reply.ok('ok'), ['serverTimeout']],
    ['a success with an empty token', reply.ok(loginData({ token: '' })), ['serverTimeout']],
    [
      'a success with an empty refresh token',
      reply.ok(loginData({ refreshToken: '' })),
      ['serverTimeout'],
    ],
  ])('%s answers false, stores and opens nothing', async (_, answer, toasts) => {
    vi.spyOn(kit.api().identityApi, 'passwordLogin').mockResolvedValue(answer);
    expect(await passwordLogin()).toBe(false);
    expect(kit.store.entries()).toEqual({});
    expect(pages()).toEqual(['/blank']);
    expect(kit.toasts).toEqual(toasts);
  });

  it('overseas moves to the account domain first and stores it only after success', async () => {
    Application.isOverseas = true;
    // Both mocks push into this one list, so it proves the sequence and not merely that each call
    // happened. JSON.stringify makes the empty area code visible as `""`.
    const order: string[] = [];
    vi.spyOn(OverseasDomainManager.instance, 'checkAccountDomain').mockImplementation(async () => {
      order.push('route');
    });
    const save = vi.spyOn(OverseasDomainManager.instance, 'saveDomain').mockResolvedValue();
    vi.spyOn(kit.api().identityApi, 'passwordLogin').mockImplementation(async (_n, _p, area) => {
      order.push('login ' + JSON.stringify(area));
      return reply.error('AccountPasswordError');
    });
    await passwordLogin();
    expect(save).not.toHaveBeenCalled();
    expect(order).toEqual(['route', 'login ""']);
  });
});

describe('LoginService.quickLogin and overSeaAccountRegister', () => {
  it('register hashes the password; both store the session', async () => {
    const register = vi
      .spyOn(kit.api().identityApi, 'accountRegister')
      .mockResolvedValue(reply.ok(loginData()));
    vi.spyOn(kit.api().identityApi, 'quickLogin').mockResolvedValue(reply.ok(loginData()));
    expect(
      await LoginService.instance.overSeaAccountRegister(
        app.context(),
        'a@b.co',
        '123456',
        'pw-12345',
      ),
    ).toBe(true);
    expect(register).toHaveBeenCalledWith(
      'a@b.co',
      '123456',
      ToolUtil.toConvertMD5('pw-12345'),
      '',
      '',
    );
    // Drops the session left by the registration, so the token found below must come from
    // quickLogin.
    await kit.model.removeTokenData();
    expect(await LoginService.instance.quickLogin(app.context(), '13800000000', '123456')).toBe(
      true,
    );
    expect(kit.model.token).toBe('tk-SECRET');
    await settle();
  });
});

describe('LoginService.overSeaAccountRegister overseas', () => {
  // The last column is how many times the domain is saved: 1 after a success, 0 after a refusal.
  it.each([
    ['a success stores the domain in force', reply.ok(loginData()), 1],
    ['a refusal stores nothing', reply.error('VerifyCodeWrong'), 0],
  ])('%s', async (_, answer, saves) => {
    Application.isOverseas = true;
    const save = vi.spyOn(OverseasDomainManager.instance, 'saveDomain').mockResolvedValue();
    vi.spyOn(kit.api().identityApi, 'accountRegister').mockResolvedValue(answer);
    await act(() =>
      LoginService.instance.overSeaAccountRegister(app.context(), 'a@b.co', '123456', 'pw123456'),
    );
    await settle();
    expect(save).toHaveBeenCalledTimes(saves);
  });
});

describe('LoginService.isAccountExist', () => {
  // A number counts as existing unless it is 0, so 2 means yes. Error replies have their own
  // answer, so a failed request is never reported as a free address.
  it.each([
    [reply.ok(true), 'exists'],
    [reply.ok(2), 'exists'],
    [reply.ok(false), 'notExists'],
    [reply.ok(0), 'notExists'],
    [reply.ok(null), 'notExists'],
    [reply.error('requestFail'), 'requestFailed'],
    [reply.error('InternalError'), 'requestFailed'],
  ])('%o answers %s', async (answer, expected) => {
    vi.spyOn(kit.api().routeApi, 'accountExist').mockResolvedValue(answer);
    expect(await LoginService.instance.isAccountExist('a@b.co')).toBe(expected);
  });
});
