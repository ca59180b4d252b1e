import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { XRLog } from '../../../utils/XRLog';
import { Application } from '../../common/Application';
import { AppRegion } from '../../common/AppRegion';
import { UiContentText } from '../../common/UiContentText';
import { VerifyCodeSceneType } from '../../constant/VerifyCodeSceneType';
import { VerifyCodeSendType } from '../../constant/VerifyCodeSendType';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { PasswordModifyVerifyType } from '../../service/account/model/request/PasswordModifyVerifyType';
import { installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, loadPages, renderApp, step, type TestApp } from '../../testing/renderApp';
import { ToolUtil } from '../../utils/ToolUtil';
import { DeleteAccountProcedureProvider } from '../page_provider/DeleteAccountProcedureProvider';
import { DeleteAccountPasswordVerifyHandler } from './password_verify/page_handler/DeleteAccountPasswordVerifyHandler';
import { DeleteAccountCodeHandler } from './verification_code/page_handler/DeleteAccountCodeHandler';
import type { VerificationCodeHandler } from './verification_code/page_handler/VerificationCodeHandler';
import { DeleteAccountVerifyTypeHandler } from './verify_type_select/page_handler/DeleteAccountVerifyTypeHandler';

const kit = installSessionKit();
let app: TestApp;

const PHONE = '13800000000';
const PASSWORD = 'typed-Secret-1';

beforeEach(async () => {
  await loadPages(
    Pages.MainView,
    Pages.SecuritySettingsPage,
    Pages.AccountDeactivationConfirmPage,
    Pages.VerificationCodePage,
    Pages.VerifyTypeSelectPage,
    Pages.PasswordVerifyPage,
  );
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
  await kit.loggedIn();
  Application.loginPhoneNumber = '+86-' + PHONE;
  Application.loginEmail = 'ann@example.com';
});

afterEach(() => app.view.unmount());

const pages = () => app.navigator.routes.map((route) => route.name);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const procedure = () => DeleteAccountProcedureProvider.instance;
const topArguments = () => app.navigator.top?.settings.arguments as { handler: unknown };

function open(page: Parameters<typeof NavigationRoutersUtil.to>[1]) {
  step(() => void NavigationRoutersUtil.to(app.context(), page));
}

function leaveAProof() {
  procedure().code = '111111';
  procedure().setPassword('earlier-Secret-2');
  procedure().verifyType = PasswordModifyVerifyType.oldPassword;
}

describe('deactivation: verify-type choice', () => {
  test.each([
    ['mainland', false, UiContentText.phoneVerification, PHONE, VerifyCodeSendType.Phone],
    [
      'overseas',
      true,
      UiContentText.emailVerification,
      'ann@example.com',
      VerifyCodeSendType.Email,
    ],
  ])(
    '%s: the code choice resets the proof and opens the code page',
    async (_, overseas, label, account, sendType) => {
      AppRegion.isOverseas = overseas;
      const send = vi
        .spyOn(kit.api().verifyCodeApi, 'sendVerifyCode')
        .mockResolvedValue(reply.ok());
      leaveAProof();
      const handler = new DeleteAccountVerifyTypeHandler();
      expect([handler.appBarTitle, handler.accountBtnText, handler.passwordBtnText]).toEqual([
        UiContentText.logoutAccount,
        label,
        UiContentText.oldPasswordVerification,
      ]);

      await act(() => handler.onAccountBtnClick(app.context()));
      await settle();

      expect(send.mock.calls).toEqual([[account, VerifyCodeSceneType.DeleteAccount, sendType]]);
      expect([procedure().code, procedure().password, procedure().verifyType]).toEqual([
        '',
        '',
        PasswordModifyVerifyType.verifyCode,
      ]);
      expect(pages()).toEqual(['/blank', '/VerificationCodePage']);
      const code = topArguments().handler as VerificationCodeHandler;
      expect(code).toBeInstanceOf(DeleteAccountCodeHandler);
      expect(code.isNeedSwitchBtn).toBe(true);
    },
  );

  test('a refused code request stays on the choice; the password choice keeps the proof', async () => {
    vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(
      reply.error('SendVerCodeResErrorCode.SendCodeError'),
    );
    const handler = new DeleteAccountVerifyTypeHandler();
    await act(() => handler.onAccountBtnClick(app.context()));
    await settle();
    expect(pages()).toEqual(['/blank']);

    leaveAProof();
    await act(async () => handler.onPasswordBtnClick(app.context()));
    await settle();
    expect(pages()).toEqual(['/blank', '/PasswordVerifyPage']);
    expect(topArguments().handler).toBeInstanceOf(DeleteAccountPasswordVerifyHandler);
    expect(procedure().code).toBe('111111');
  });
});

describe('deactivation: code proof', () => {
  test('the code is kept before the check; only a correct code opens the confirm page', async () => {
    const check = vi
      .spyOn(kit.api().verifyCodeApi, 'checkVerifyCode')
      .mockResolvedValueOnce(reply.error('VerCodeResErrorCode.CodeError'))
      .mockResolvedValueOnce(reply.ok());
    leaveAProof();
    const handler = new DeleteAccountCodeHandler(PHONE);
    expect([
      handler.appBarTitle,
      handler.bodyTitle,
      handler.confirmButtonText,
      handler.isNeedConfirmBtn,
      handler.isNeedSwitchBtn,
    ]).toEqual([
      UiContentText.logoutAccount,
      UiContentText.phoneVerification,
      UiContentText.nextStep,
      true,
      true,
    ]);

    const wrong = await act(() => handler.checkVerifyCode(app.context(), '000000'));
    await settle();
    expect(wrong.errorCode).toBe('VerCodeResErrorCode.CodeError');
    expect([procedure().code, procedure().verifyType]).toEqual([
      '000000',
      PasswordModifyVerifyType.verifyCode,
    ]);
    expect(pages()).toEqual(['/blank']);

    await act(() => handler.checkVerifyCode(app.context(), '123456'));
    await settle();
    expect(check.mock.calls[1]).toEqual([
      PHONE,
      '123456',
      VerifyCodeSceneType.DeleteAccount,
      VerifyCodeSendType.Phone,
    ]);
    expect(procedure().code).toBe('123456');
    expect(pages()).toEqual(['/blank', '/accountDeactivationConfirmPage']);
  });

  test('the switch link puts the password page in place of the code page and keeps the proof', async () => {
    open(Pages.SecuritySettingsPage);
    const handler = new DeleteAccountCodeHandler(PHONE, {
      passwordHandler: () => new DeleteAccountPasswordVerifyHandler(),
    });
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), Pages.VerificationCodePage, {
          arguments: { handler },
        }),
    );
    await settle();
    procedure().code = '123456';

    await act(() => handler.onSwitchBtnClick(app.context()));
    await settle();

    expect(pages()).toEqual(['/blank', '/securitySettingsPage', '/PasswordVerifyPage']);
    expect(topArguments().handler).toBeInstanceOf(DeleteAccountPasswordVerifyHandler);
    expect(procedure().code).toBe('123456');
  });
});

describe('deactivation: password proof', () => {
  test.each([
    ['mainland', false, PHONE, VerifyCodeSendType.Phone],
    ['overseas', true, 'ann@example.com', VerifyCodeSendType.Email],
  ])(
    '%s: an accepted password replaces the proof and opens the confirm page',
    async (_, overseas, account, sendType) => {
      AppRegion.isOverseas = overseas;
      const check = vi
        .spyOn(kit.api().bindApi, 'checkOriginBindName')
        .mockResolvedValue(reply.ok());
      procedure().code = '123456';
      const handler = new DeleteAccountPasswordVerifyHandler();
      expect([handler.appBarTitle, handler.bodyTitle]).toEqual([
        UiContentText.logoutAccount,
        UiContentText.passwordVerification,
      ]);

      const answer = await act(() => handler.onRequestBtnClick(app.context(), PASSWORD));
      await settle();

      expect(answer.errorCode).toBeNull();
      expect(check.mock.calls).toEqual([
        ['tk-1', null, account, sendType, { password: ToolUtil.toConvertMD5(PASSWORD) }],
      ]);
      expect([procedure().verifyType, procedure().password]).toEqual([
        PasswordModifyVerifyType.oldPassword,
        ToolUtil.toConvertMD5(PASSWORD),
      ]);
      expect(pages()).toEqual(['/blank', '/accountDeactivationConfirmPage']);
    },
  );

  test('a wrong password keeps the code proof and opens nothing', async () => {
    vi.spyOn(kit.api().bindApi, 'checkOriginBindName').mockResolvedValue(
      reply.error('CheckOriginBindNameResErrorCode.AccountPasswordError'),
    );
    procedure().code = '123456';
    const answer = await act(() =>
      new DeleteAccountPasswordVerifyHandler().onRequestBtnClick(app.context(), PASSWORD),
    );
    await settle();
    expect(answer.errorCode).toBe('CheckOriginBindNameResErrorCode.AccountPasswordError');
    expect([procedure().verifyType, procedure().password]).toEqual([
      PasswordModifyVerifyType.verifyCode,
      '',
    ]);
    expect(pages()).toEqual(['/blank']);
  });

  test('an expired token is refreshed and the check runs once more by itself, once', async () => {
    const check = vi
      .spyOn(kit.api().bindApi, 'checkOriginBindName')
      .mockResolvedValueOnce(reply.error('Unauthorized'))
      .mockResolvedValueOnce(reply.ok());
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(
      reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 }),
    );
    const printed: string[] = [];
    vi.spyOn(XRLog, 'i').mockImplementation((m, ...v) => void printed.push([m, ...v].join('')));
    const first = await act(() =>
      new DeleteAccountPasswordVerifyHandler().onRequestBtnClick(app.context(), PASSWORD),
    );
    await settle();
    await settle();
    expect(first.errorCode).toBe('Unauthorized');
    expect(check.mock.calls.map((call) => call[0])).toEqual(['tk-1', 'tk-2']);
    expect(procedure().verifyType).toBe(PasswordModifyVerifyType.oldPassword);
    expect(pages()).toEqual(['/blank', '/accountDeactivationConfirmPage']);
    // The retry is named by the handler, as every caller of the refresh names itself.
    expect(printed.filter((line) => line.includes(' onSuccess '))).toEqual([
      expect.stringContaining('RefreshTokenCallback onSuccess DeleteAccountPasswordVerifyHandler'),
    ]);
    expect(printed.join('\n')).not.toContain(PASSWORD);
  });

  test('the switch link resets the proof, asks for a code and puts the code page in its place', async () => {
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    open(Pages.SecuritySettingsPage);
    const handler = new DeleteAccountPasswordVerifyHandler();
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), Pages.PasswordVerifyPage, {
          arguments: { handler },
        }),
    );
    await settle();
    leaveAProof();

    const answer = await act(() => handler.onSwitchBtnClick(app.context()));
    await settle();

    expect(answer.errorCode).toBeNull();
    expect(send.mock.calls).toEqual([
      [PHONE, VerifyCodeSceneType.DeleteAccount, VerifyCodeSendType.Phone],
    ]);
    expect([procedure().code, procedure().password, procedure().verifyType]).toEqual([
      '',
      '',
      PasswordModifyVerifyType.verifyCode,
    ]);
    expect(pages()).toEqual(['/blank', '/securitySettingsPage', '/VerificationCodePage']);
    const code = topArguments().handler as DeleteAccountCodeHandler;
    expect(code.isNeedSwitchBtn).toBe(true);
    // Its own switch link leads back to a password page.
    await act(() => code.onSwitchBtnClick(app.context()));
    await settle();
    expect(pages()).toEqual(['/blank', '/securitySettingsPage', '/PasswordVerifyPage']);
  });
});
