// The password change and first-password flows, step by step through their handlers, with the
// account service answered by the test.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Application } from '../../../../common/Application';
import { VerifyCodeSendType } from '../../../../constant/VerifyCodeSendType';
import { AppRouters } from '../../../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { PasswordModifyVerifyType } from '../../../../service/account/model/request/PasswordModifyVerifyType';
import { installSessionKit, reply } from '../../../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../../../testing/renderApp';
import { ToolUtil } from '../../../../utils/ToolUtil';
import { ModifyPasswordProcedureProvider } from '../../../page_provider/ModifyPasswordProcedureProvider';
import { ModifyPasswordVerifyHandler } from '../../password_verify/page_handler/ModifyPasswordVerifyHandler';
import { ModifyPasswordCodeHandler } from '../../verification_code/page_handler/ModifyPasswordCodeHandler';
import { SetPasswordCodeHandler } from '../../verification_code/page_handler/SetPasswordCodeHandler';
import { ModifyPasswordVerifyTypeHandler } from '../../verify_type_select/page_handler/ModifyPasswordVerifyTypeHandler';
import { ModifyPasswordSetPasswordHandler } from './ModifyPasswordSetPasswordHandler';
import { SetPasswordSetPasswordHandler } from './SetPasswordSetPasswordHandler';

const kit = installSessionKit();
let app: TestApp;
const md5 = (text: string) => ToolUtil.toConvertMD5(text);
/**
 * Looked up on each call, so a test sees the instance the handlers use at that moment.
 */
const provider = () => ModifyPasswordProcedureProvider.instance;
const pages = () => app.navigator.routes.map((route) => route.name);
/**
 * The handlers can start navigation without awaiting it, so their promise may end before the route
 * is there. A zero timer lets the queued promise steps run first, and `act` lets React apply them.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const codeHandler = (account: string) =>
  new ModifyPasswordCodeHandler(account, () => new ModifyPasswordVerifyHandler());

/**
 * A finished flow pops back to this page, so it has to be in the stack before the steps run.
 */
async function openAccountSecurity(): Promise<void> {
  await AppRouters.instance.prefetch(Pages.AccountSecurityPage);
  step(() => void NavigationRoutersUtil.to(app.context(), Pages.AccountSecurityPage));
}

beforeEach(async () => {
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
  // Gives the session the token `tk-1`, which the service calls below are expected to carry. Phone
  // and email are both set afterwards, so the region alone decides which account name is used.
  await kit.loggedIn();
  Application.loginPhoneNumber = '13812345678';
  Application.loginEmail = 'nora@example.com';
});

afterEach(() => app.view.unmount());

describe('password change', () => {
  // Two kinds of proof times two regions: the region decides the account, the send type and the
  // area code of the change, the proof decides which check runs and what goes out with the new
  // password.
  test.each<[string, 'code' | 'password', 'mainland' | 'overseas']>([
    ['by code on the mainland', 'code', 'mainland'],
    ['by the current password on the mainland', 'password', 'mainland'],
    ['by code overseas', 'code', 'overseas'],
    ['by the current password overseas', 'password', 'overseas'],
  ])('%s sends its one proof and returns to the account page', async (_, proof, region) => {
    Application.isOverseas = region === 'overseas';
    const account = region === 'overseas' ? 'nora@example.com' : '13812345678';
    await openAccountSecurity();
    // The code check is stubbed in the password rows too, where its count must stay 0.
    const check = vi
      .spyOn(kit.api().verifyCodeApi, 'checkVerifyCode')
      .mockResolvedValue(reply.ok());
    const origin = vi.spyOn(kit.api().bindApi, 'checkOriginBindName').mockResolvedValue(reply.ok());
    const modify = vi.spyOn(kit.api().passwordApi, 'passwordModify').mockResolvedValue(reply.ok());

    if (proof === 'code') {
      await act(() => codeHandler(account).checkVerifyCode(app.context(), '654321'));
    } else {
      await act(() =>
        new ModifyPasswordVerifyHandler().onRequestBtnClick(app.context(), 'old-pw-12'),
      );
      expect(origin).toHaveBeenCalledWith(
        'tk-1',
        '+86',
        account,
        region === 'overseas' ? VerifyCodeSendType.Email : VerifyCodeSendType.Phone,
        { password: md5('old-pw-12') },
      );
    }
    await settle();
    // The proof opens the set-password page on top of the account page, which stays below for the
    // return.
    expect(pages()).toEqual(['/blank', '/accountSecurityPage', '/SetPasswordPage']);
    expect(check).toHaveBeenCalledTimes(proof === 'code' ? 1 : 0);

    // A new handler is made here, so the proof can come from the shared provider alone and not
    // from the step before.
    await act(() =>
      new ModifyPasswordSetPasswordHandler(account).onBtnClick(app.context(), 'new-pw-34'),
    );
    await settle();
    // The type and the last argument must agree: a code row sends `654321`, a password row the MD5
    // of `old-pw-12`, which was digested at the check and must not be digested again.
    expect(modify).toHaveBeenCalledWith(
      'tk-1',
      region === 'overseas' ? null : '+86',
      account,
      md5('new-pw-34'),
      proof === 'code' ? PasswordModifyVerifyType.verifyCode : PasswordModifyVerifyType.oldPassword,
      proof === 'code' ? { code: '654321' } : { oldPassword: md5('old-pw-12') },
    );
    expect(pages()).toEqual(['/blank', '/accountSecurityPage']);
  });

  test('a wrong current password opens nothing and stores no proof', async () => {
    vi.spyOn(kit.api().bindApi, 'checkOriginBindName').mockResolvedValue(
      reply.error('CheckOriginBindNameResErrorCode.AccountPasswordError'),
    );
    const answer = await act(() =>
      new ModifyPasswordVerifyHandler().onRequestBtnClick(app.context(), 'wrong-pw-1'),
    );
    await settle();
    expect(answer.errorCode).toBe('CheckOriginBindNameResErrorCode.AccountPasswordError');
    expect(pages()).toEqual(['/blank']);
    // `verifyCode` and an empty old password are what the provider holds before a proof is given.
    expect(provider().verifyType).toBe(PasswordModifyVerifyType.verifyCode);
    expect(provider().oldPassword).toBe('');
  });

  test('switching between the code and the password proof replaces the page and clears the proof', async () => {
    vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    await AppRouters.instance.prefetch(Pages.PasswordVerifyPage);
    await AppRouters.instance.prefetch(Pages.VerificationCodePage);
    await act(async () => new ModifyPasswordVerifyTypeHandler().onPasswordBtnClick(app.context()));
    await settle();
    expect(pages()).toEqual(['/blank', '/PasswordVerifyPage']);

    // Stands for a password already accepted, to show that the switch wipes it.
    provider().setOldPassword('old-pw-12');
    // Taken from the route's arguments, so the switch runs on the handler the open page was given.
    const top = app.navigator.top?.arguments as { handler: ModifyPasswordVerifyHandler };
    await act(() => top.handler.onSwitchBtnClick(app.context()));
    await settle();
    // Still two routes: the code page took the password page's place, so going back does not walk
    // through the abandoned proof.
    expect(pages()).toEqual(['/blank', '/VerificationCodePage']);
    expect(provider().oldPassword).toBe('');

    // The same in the other direction: a code left behind must be gone once the password page
    // returns.
    provider().code = '111111';
    const code = app.navigator.top?.arguments as { handler: ModifyPasswordCodeHandler };
    expect(code.handler.isNeedSwitchBtn).toBe(true);
    await act(() => code.handler.onSwitchBtnClick(app.context()));
    await settle();
    expect(pages()).toEqual(['/blank', '/PasswordVerifyPage']);
    expect(provider().code).toBe('');
  });

  test('an expired token is refreshed and the change runs once more by itself', async () => {
    await openAccountSecurity();
    // Set straight in the provider, as the code step is not run here; the type is left at its
    // starting value, `verifyCode`.
    provider().code = '654321';
    const modify = vi
      .spyOn(kit.api().passwordApi, 'passwordModify')
      .mockResolvedValueOnce(reply.error('Unauthorized'))
      .mockResolvedValue(reply.ok());
    const refresh = vi
      .spyOn(kit.api().authApi, 'refreshToken')
      .mockResolvedValue(reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 }));
    await AppRouters.instance.prefetch(Pages.SetPasswordPage);
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), Pages.SetPasswordPage, {
          arguments: { handler: new ModifyPasswordSetPasswordHandler('13812345678') },
        }),
    );
    const answer = await act(() =>
      new ModifyPasswordSetPasswordHandler('13812345678').onBtnClick(app.context(), 'new-pw-34'),
    );
    // The caller gets the first reply, even though the retry went through.
    expect(answer.errorCode).toBe('Unauthorized');
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Arguments 0 and 5 are the token and the proof. The token changes from `tk-1` to `tk-2`,
    // while the same code is sent twice, so the provider must not be emptied after the first
    // refusal.
    expect(modify.mock.calls.map((call) => [call[0], call[5]])).toEqual([
      ['tk-1', { code: '654321' }],
      ['tk-2', { code: '654321' }],
    ]);
    expect(pages()).toEqual(['/blank', '/accountSecurityPage']);
  });

  test('a retry that meets an expired token again refreshes no more', async () => {
    // Every change is refused: the first leads to one refresh and one retry, and the retry, marked
    // as such, stops there. That makes 2 changes and 1 refresh.
    const modify = vi
      .spyOn(kit.api().passwordApi, 'passwordModify')
      .mockResolvedValue(reply.error('Unauthorized'));
    const refresh = vi
      .spyOn(kit.api().authApi, 'refreshToken')
      .mockResolvedValue(reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 }));
    await act(() =>
      new ModifyPasswordSetPasswordHandler('13812345678').onBtnClick(app.context(), 'new-pw-34'),
    );
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(modify).toHaveBeenCalledTimes(2);
  });
});

describe('first password', () => {
  test('the code typed last is the one sent, and the account then has a password', async () => {
    // Starts without a password, so the true at the end must come from this flow.
    await kit.model.saveExistPwd(false);
    await openAccountSecurity();
    vi.spyOn(kit.api().verifyCodeApi, 'checkVerifyCode')
      .mockResolvedValueOnce(reply.error('VerifyCodeWrong'))
      .mockResolvedValue(reply.ok());
    const modify = vi.spyOn(kit.api().passwordApi, 'passwordModify').mockResolvedValue(reply.ok());
    const codes = new SetPasswordCodeHandler('13812345678');
    // This flow has no other proof to switch to, as there is no current password yet.
    expect([codes.isNeedConfirmBtn, codes.isNeedSwitchBtn]).toEqual([true, false]);

    await act(() => codes.checkVerifyCode(app.context(), '111111'));
    // A code is stored even when the check refuses it; the next one overwrites it, so the accepted
    // `222222` is what goes out at the end.
    expect(provider().code).toBe('111111');
    await act(() => codes.checkVerifyCode(app.context(), '222222'));
    await settle();
    // A single set-password page: the refused code opened none.
    expect(pages()).toEqual(['/blank', '/accountSecurityPage', '/SetPasswordPage']);

    await act(() =>
      new SetPasswordSetPasswordHandler('13812345678').onBtnClick(app.context(), 'first-pw-1'),
    );
    await settle();
    expect(modify).toHaveBeenCalledWith(
      'tk-1',
      '+86',
      '13812345678',
      md5('first-pw-1'),
      PasswordModifyVerifyType.verifyCode,
      { code: '222222' },
    );
    expect(kit.model.existPwd).toBe(true);
    expect(pages()).toEqual(['/blank', '/accountSecurityPage']);
  });
});
