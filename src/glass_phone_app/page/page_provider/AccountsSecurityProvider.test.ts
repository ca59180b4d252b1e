/*
 * Checks log-out, the account provider, the masked phone text and the reset of the login provider,
 * all on the model, store, API and logs of one session kit. The providers are reached through
 * their app-level instance. Listeners count or record notifications, so the tests pin down when
 * listeners are told as well as what is stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { AccountSecurityUtils } from './AccountSecurityUtils';
import { AccountsSecurityProvider } from './AccountsSecurityProvider';
import { LogoutService } from './LogoutService';
import { LoginProvider } from './LoginProvider';
import { LoginType } from '../login/LoginType';

const kit = installSessionKit();
const context = { navigator: null as never, route: null };

describe('LogoutService.logout', () => {
  // The two cases differ only in the server's answer and the returned value; the local session is
  // cleared in both.
  it.each([
    ['answered', reply.ok(), true],
    ['off-line', reply.error('requestFail'), false],
  ])(
    '%s: clears the three stores, keeps the rest, sends the token read first',
    async (_, answer, result) => {
      await kit.loggedIn('tk-SECRET');
      await kit.store.set('LoginPhoneManager.phone', '+86-13800000000');
      await kit.store.set('FirstUseAppManager.firstUse', 'FirstUseAppManager.firstUse is exist');
      const provider = AccountsSecurityProvider.instance;
      // Notifications and the request go into one list to prove their order: [null, 'request']
      // means the token was already gone when listeners ran, and that they ran before the request
      // was sent.
      const seen: Array<string | null> = [];
      provider.addListener(() => seen.push(kit.model.token));
      const logout = vi
        .spyOn(kit.api().identityApi, 'accountLogout')
        .mockImplementation(async () => {
          seen.push('request');
          return answer;
        });

      expect(await LogoutService.logout(context)).toBe(result);
      // The model is empty by the time of the request, so the old token must have been read before
      // the clearing.
      expect(logout).toHaveBeenCalledWith('tk-SECRET');
      expect(seen).toEqual([null, 'request']);
      expect(kit.store.entries()).toEqual({
        existPwdKey: true,
        'LoginPhoneManager.phone': '+86-13800000000',
        'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist',
      });
      expect(provider.isLoggedIn).toBe(false);
      // The token has SECRET in it so that a log line printing it would be caught here.
      expect(kit.logs.join('\n')).not.toMatch(/SECRET/);
    },
  );
});

describe('AccountsSecurityProvider', () => {
  it('records a new phone with +86 also overseas, and a first password', async () => {
    await kit.loggedIn();
    Application.isOverseas = true;
    const provider = AccountsSecurityProvider.instance;
    let notified = 0;
    provider.addListener(() => notified++);
    // updateEmail copies the profile the model holds, so the new phone survives only because
    // saving changes the model at once, before the returned promise settles.
    provider.updatePhoneNumber('13900000000');
    provider.updateEmail('a@b.co');
    // Stored as false first, so the true expected below can come only from updateExistPwd. This
    // direct save on the model does not notify the provider: the count of 3 is one for each update
    // method called.
    await kit.model.saveExistPwd(false);
    provider.updateExistPwd();
    expect([
      provider.userInfo?.phone,
      provider.userInfo?.email,
      provider.isExistPwd,
      notified,
    ]).toEqual(['+86-13900000000', 'a@b.co', true, 3]);
  });

  it('without a profile only notifies; a missing flag reads as no password', async () => {
    const provider = AccountsSecurityProvider.instance;
    let notified = 0;
    provider.addListener(() => notified++);
    provider.updatePhoneNumber('13900000000');
    expect([provider.userInfo, provider.isExistPwd, provider.isLoggedIn, notified]).toEqual([
      null,
      false,
      false,
      1,
    ]);
  });
});

describe('AccountSecurityUtils.getAreaCodeAndEntryPhoneNumber', () => {
  // The part before "-" is shown in clear and the rest masked. A number of seven digits stays
  // unmasked, and an empty one gives an empty text.
  it.each([
    ['+86-13800001234', '+86 138****1234'],
    ['+86-1380000', '+86 1380000'],
    ['', ''],
    ['13800001234', '138****1234'],
  ])('%s shows %s', (saved, shown) => {
    Application.loginPhoneNumber = saved;
    expect(AccountSecurityUtils.getAreaCodeAndEntryPhoneNumber()).toBe(shown);
  });
});

describe('LoginProvider', () => {
  it('reset restores all four fields without notifying', () => {
    const provider = LoginProvider.instance;
    provider.updateLoginType(LoginType.passwordLogin);
    provider.updateBindName('13800000000');
    provider.updateAgreed(true);
    provider.code = '123456';
    let notified = 0;
    // Added after the updates above, so the expected 0 speaks for reset alone.
    provider.addListener(() => notified++);
    provider.reset();
    expect([
      provider.loginType,
      provider.bindName,
      provider.agreed,
      provider.code,
      notified,
    ]).toEqual([LoginType.verifyCodeLogin, '', false, '', 0]);
    expect(kit.logs).toContain(' updateLoginType() LoginType.passwordLogin');
  });
});
