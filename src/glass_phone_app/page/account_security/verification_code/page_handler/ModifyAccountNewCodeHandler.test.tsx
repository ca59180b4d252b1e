// The bound phone or e-mail change, step by step through its handlers, with the account service
// answered by the test.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { VerifyCodeSendType } from '../../../../constant/VerifyCodeSendType';
import { AppRouters } from '../../../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { ALICE, installSessionKit, reply } from '../../../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../../../testing/renderApp';
import { AccountModifyAccountInputHandler } from '../../account_input/page_handler/AccountModifyAccountInputHandler';
import { ModifyAccountPasswordVerifyHandler } from '../../password_verify/page_handler/ModifyAccountPasswordVerifyHandler';
import { ModifyAccountNewCodeHandler } from './ModifyAccountNewCodeHandler';
import { ModifyAccountOldCodeHandler } from './ModifyAccountOldCodeHandler';

/**
 * Shared by all tests here: it supplies the store, the account service whose calls are spied on,
 * the session and the recorded toasts.
 */
const kit = installSessionKit();
let app: TestApp;
/**
 * Route names from the bottom of the stack to the top, so one comparison covers both the order and
 * the depth.
 */
const pages = () => app.navigator.routes.map((route) => route.name);
/**
 * Handlers start navigation with `void` and don't wait for it; a zero timeout inside act lets the
 * pending promises and React updates finish before the stack is read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The page type is taken from the second parameter of `NavigationRoutersUtil.to`, so it follows
 * that signature. Pages open one after another, in argument order, because each round awaits the
 * prefetch first.
 */
async function push(...routes: Parameters<typeof NavigationRoutersUtil.to>[1][]): Promise<void> {
  for (const page of routes) {
    await AppRouters.instance.prefetch(page);
    step(() => void NavigationRoutersUtil.to(app.context(), page));
  }
}

/** The new-account input, opened with the handler the change gives it. */
async function pushAccountInputPage(): Promise<void> {
  // This page needs a handler in its route arguments, which `push` can't pass on, hence the
  // separate helper.
  await AppRouters.instance.prefetch(Pages.AccountInputPage);
  const handler = new AccountModifyAccountInputHandler();
  step(
    () =>
      void NavigationRoutersUtil.to(app.context(), Pages.AccountInputPage, {
        arguments: { handler },
      }),
  );
}

beforeEach(async () => {
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
  await kit.loggedIn();
  // The same two values are typed again in the same-account tests below; change them in both
  // places.
  Application.loginPhoneNumber = '13812345678';
  Application.loginEmail = 'nora@example.com';
});

afterEach(() => app.view.unmount());

describe('proof of the current account', () => {
  test('a code for the current number is checked as the origin and opens the new-number input', async () => {
    // Answered with a success, so the handler goes on to its navigation.
    const origin = vi.spyOn(kit.api().bindApi, 'checkOriginBindName').mockResolvedValue(reply.ok());
    const check = vi.spyOn(kit.api().verifyCodeApi, 'checkVerifyCode');
    const handler = new ModifyAccountOldCodeHandler('13812345678', {});
    // The empty options hold no password handler factory, and so the switch link is off.
    expect([handler.sceneType, handler.isNeedConfirmBtn, handler.isNeedSwitchBtn]).toEqual([
      VerifyCodeSceneType.UnbindOldAccount,
      true,
      false,
    ]);
    await act(() => handler.checkVerifyCode(app.context(), '654321'));
    await settle();
    expect(origin).toHaveBeenCalledWith('tk-1', '+86', '13812345678', VerifyCodeSendType.Phone, {
      code: '654321',
    });
    // This handler overrides the inherited check without calling it, so the general code check
    // must stay unused.
    expect(check).not.toHaveBeenCalled();
    // Only the blank route was open before, so the input page lies directly on it.
    expect(pages()).toEqual(['/blank', '/AccountInputPage']);
  });

  // A round trip: password page to code page and back. The depth stays at three routes because
  // each switch replaces the top one; a plain push would leave four, then five.
  test('the switch between code and password replaces the page', async () => {
    vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    await push(Pages.AccountSecurityBindAccountPage);
    await AppRouters.instance.prefetch(Pages.PasswordVerifyPage);
    const handler = new ModifyAccountPasswordVerifyHandler();
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), Pages.PasswordVerifyPage, {
          arguments: { handler },
        }),
    );
    await AppRouters.instance.prefetch(Pages.VerificationCodePage);
    // A fresh handler does as well as the one in the route, since the page to replace comes from
    // the context.
    await act(() => new ModifyAccountPasswordVerifyHandler().onSwitchBtnClick(app.context()));
    await settle();
    expect(pages()).toEqual([
      '/blank',
      '/accountSecurityBoundPhoneNumberPage',
      '/VerificationCodePage',
    ]);
    // The handler under test next is the one the password side built and placed in the route, not
    // one made here. Its switch flag is true only if it was given a factory for the way back.
    const code = app.navigator.top?.arguments as { handler: ModifyAccountOldCodeHandler };
    expect(code.handler.isNeedSwitchBtn).toBe(true);
    await act(() => code.handler.onSwitchBtnClick(app.context()));
    await settle();
    expect(pages()).toEqual([
      '/blank',
      '/accountSecurityBoundPhoneNumberPage',
      '/PasswordVerifyPage',
    ]);
  });
});

describe('the new account', () => {
  test.each([
    ['mainland', '13812345678', UiContentText.samePhoneNumber],
    ['overseas', 'nora@example.com', UiContentText.theSameEmailCanNotChange],
  ] as const)('%s: the current account again is refused unsent', async (region, account, text) => {
    // The region decides which login value counts as the current account: the phone number in the
    // mainland row, the e-mail in the overseas row.
    Application.isOverseas = region === 'overseas';
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode');
    const answer = await act(() =>
      new AccountModifyAccountInputHandler().onBtnClick(app.context(), account),
    );
    // This code comes from the input handler itself, as the spy below proves that no request went
    // out.
    expect(answer.errorCode).toBe('account is same');
    expect(kit.toasts).toEqual([text]);
    expect(send).not.toHaveBeenCalled();
  });

  test('another account gets a code for binding and the code page', async () => {
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    await AppRouters.instance.prefetch(Pages.VerificationCodePage);
    await act(() =>
      new AccountModifyAccountInputHandler().onBtnClick(app.context(), '13700000001'),
    );
    await settle();
    // The scene differs from the UnbindOldAccount of the first proof, so a code for the new number
    // is requested for binding.
    expect(send).toHaveBeenCalledWith(
      '13700000001',
      VerifyCodeSceneType.BindNewAccount,
      VerifyCodeSendType.Phone,
    );
    expect(pages()).toEqual(['/blank', '/VerificationCodePage']);
  });
});

describe('binding the new account', () => {
  // What remains when the code page is popped: the user is back at the account input. Rows in
  // which the code page stays add it as a fourth route.
  const WITH_ACCOUNT_PAGES = [
    '/blank',
    '/accountSecurityBoundPhoneNumberPage',
    '/AccountInputPage',
  ];

  // Each row gives a name, the refused reply and the expected stack. An InvalidParameter reply
  // counts as bound elsewhere only when its message contains the known phrase, so 'bad' and a null
  // message both keep the code page open.
  test.each<[string, AccountApiResponse, string[]]>([
    ['bound elsewhere', reply.error('BindAccountErrorCode.BindOtherAccount'), WITH_ACCOUNT_PAGES],
    [
      'already bound, as a parameter refusal',
      new AccountApiResponse(
        null,
        'InvalidParameter',
        'this email or phone already bind other account',
      ),
      WITH_ACCOUNT_PAGES,
    ],
    [
      'any other parameter refusal',
      new AccountApiResponse(null, 'InvalidParameter', 'bad'),
      [...WITH_ACCOUNT_PAGES, '/VerificationCodePage'],
    ],
    [
      'a parameter refusal without a message',
      new AccountApiResponse(null, 'InvalidParameter', null),
      [...WITH_ACCOUNT_PAGES, '/VerificationCodePage'],
    ],
    [
      'a wrong code',
      reply.error('VerifyCodeWrong'),
      [...WITH_ACCOUNT_PAGES, '/VerificationCodePage'],
    ],
    // Read first as an expired token: refreshed, and the code page stays for the retried bind.
    [
      'a code that reads both as an expired token and as bound elsewhere',
      reply.error('ErrorCode'),
      [...WITH_ACCOUNT_PAGES, '/VerificationCodePage'],
    ],
  ])('%s: the stored phone stays', async (_, refusal, stack) => {
    // The full path is built first, bound-account page, input, then code page, so that a single
    // step back can be told from no step back.
    await push(Pages.AccountSecurityBindAccountPage);
    await pushAccountInputPage();
    const handler = new ModifyAccountNewCodeHandler('13700000001');
    await AppRouters.instance.prefetch(Pages.VerificationCodePage);
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), Pages.VerificationCodePage, {
          arguments: { handler },
        }),
    );
    // The same refusal answers each call, so a bind repeated after a token refresh is refused as
    // well and can't change the stored phone.
    vi.spyOn(kit.api().bindApi, 'bindNewPhoneOrEmail').mockResolvedValue(refusal);
    // Needed by the row that reads as an expired token, whose refresh has to succeed before the
    // bind is tried again.
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(
      reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 }),
    );
    await act(() => handler.checkVerifyCode(app.context(), '654321'));
    await settle();
    expect(pages()).toEqual(stack);
    // The provider is updated only after a successful bind, so the original phone must survive
    // each refusal.
    expect(kit.model.userInfo?.phone).toBe(ALICE.phone);
  });

  // The mainland row sends '13700000001' and '+86' separately but stores them joined as
  // '+86-13700000001'; the overseas row sends an empty area code and stores the address as typed.
  test.each([
    ['mainland', '13700000001', '+86', VerifyCodeSendType.Phone, { phone: '+86-13700000001' }],
    ['overseas', 'new@example.com', '', VerifyCodeSendType.Email, { email: 'new@example.com' }],
  ] as const)(
    '%s: the bind stores the new account and returns to the bound-account page',
    async (region, account, areaCode, sendType, changed) => {
      await push(Pages.AccountSecurityBindAccountPage);
      await pushAccountInputPage();
      // Set after the pages are open but before the handler runs, which reads the region while
      // binding to choose the area code and the field to update.
      Application.isOverseas = region === 'overseas';
      const bind = vi.spyOn(kit.api().bindApi, 'bindNewPhoneOrEmail').mockResolvedValue(reply.ok());
      await act(() =>
        new ModifyAccountNewCodeHandler(account).checkVerifyCode(app.context(), '654321'),
      );
      await settle();
      expect(bind).toHaveBeenCalledWith('tk-1', areaCode, account, sendType, '654321');
      // The code page was never pushed here; popping to the bound-account page removes the input
      // page above it and keeps the page itself.
      expect(pages()).toEqual(['/blank', '/accountSecurityBoundPhoneNumberPage']);
      // Every other field as it was.
      expect(kit.model.userInfo).toEqual(ALICE.copyWith(changed));
    },
  );
});
