/*
 * Follows the password reset through its handlers: the account, the code, and the new password.
 * The API calls are replaced by spies, while the navigator and the provider that carries account
 * and code between the steps are the real ones. The tests call the handler methods directly
 * instead of tapping buttons, then compare the names of the whole route stack. Each test gets a
 * freshly rendered app that starts on a blank route.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { AppRouters } from '../../../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { OverseasDomainManager } from '../../../../service/account/OverseasDomainManager';
import { installSessionKit, reply } from '../../../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, type TestApp } from '../../../../testing/renderApp';
import { FirstUseAppManager } from '../../../../utils/FirstUseAppManager';
import { ToolUtil } from '../../../../utils/ToolUtil';
import { FindPasswordProcedureProvider } from '../../../page_provider/FindPasswordProcedureProvider';
import { FindPasswordSetPasswordHandler } from '../../set_password/page_handler/FindPasswordSetPasswordHandler';
import { FindPasswordCodeHandler } from '../../verification_code/page_handler/FindPasswordCodeHandler';
import { FindPasswordAccountInputHandler } from './FindPasswordAccountInputHandler';

const kit = installSessionKit();
let app: TestApp;

beforeEach(() => {
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
});

afterEach(() => app.view.unmount());

/**
 * Lists the route names from the bottom of the stack to the top, so an assertion also catches a
 * page left over underneath.
 */
const pages = () => app.navigator.routes.map((route) => route.name);
/**
 * A timer turn inside `act` lets resolved promises run on and their renders finish; the handlers
 * do not await the navigation they start, so the stack is read only after this.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const provider = () => FindPasswordProcedureProvider.instance;

describe('find password: the account', () => {
  test('mainland stores the account, asks for a code and opens the code page', async () => {
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    const handler = new FindPasswordAccountInputHandler('13812345678');
    expect(handler.bodyTitle).toBe(UiContentText.findPasswordByPhone);
    const answer = await act(() => handler.onBtnClick(app.context(), '13812345678'));
    await settle();
    expect(answer.errorCode).toBeNull();
    // Only the account and the scene are checked; further arguments of the call are left open.
    expect(send.mock.calls[0]?.slice(0, 2)).toEqual([
      '13812345678',
      VerifyCodeSceneType.ForgotPassword,
    ]);
    expect(provider().account).toBe('13812345678');
    expect(pages()).toEqual(['/blank', '/VerificationCodePage']);
  });

  test('a refused code request stays on the page with the account stored', async () => {
    vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(
      reply.error('SendVerCodeResErrorCode.AccountNotExist'),
    );
    const answer = await act(() =>
      new FindPasswordAccountInputHandler('').onBtnClick(app.context(), '13812345678'),
    );
    expect(answer.errorCode).toBe('SendVerCodeResErrorCode.AccountNotExist');
    // The handler stores the account before it asks for the code, so a refusal does not undo it.
    expect(provider().account).toBe('13812345678');
    expect(pages()).toEqual(['/blank']);
  });

  // In the second column, false is a query that answered "no such account", and null is a query
  // that itself failed. The two must give different error codes, and only the first a toast from
  // the handler.
  test.each<[string, boolean | null, string, string[]]>([
    [
      'an unknown address is refused before any code or domain lookup',
      false,
      'accountNotRegistered',
      [UiContentText.accountNotRegistered],
    ],
    ['a failed query is not taken for an unknown address', null, 'requestFail', []],
  ])('overseas: %s', async (_, exists, errorCode, toasts) => {
    Application.isOverseas = true;
    vi.spyOn(kit.api().routeApi, 'accountExist').mockResolvedValue(
      exists === null ? reply.error('requestFail') : reply.ok(exists),
    );
    // These two spies have no replies set up because neither call may happen: the handler has to
    // return before it reaches them.
    const domain = vi.spyOn(OverseasDomainManager.instance, 'checkAccountDomain');
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode');
    const answer = await act(() =>
      new FindPasswordAccountInputHandler('').onBtnClick(app.context(), 'a@b.co'),
    );
    expect(answer.errorCode).toBe(errorCode);
    expect(kit.toasts).toEqual(toasts);
    expect(domain).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    // The early return also comes before the account is stored, so a refused address leaves
    // nothing behind for the later steps.
    expect(provider().account).toBe('');
  });
});

describe('find password: code and new password', () => {
  test('a right code is stored and opens the set-password page for the account', async () => {
    vi.spyOn(kit.api().verifyCodeApi, 'checkVerifyCode').mockResolvedValue(reply.ok());
    await act(() =>
      new FindPasswordCodeHandler('13812345678').checkVerifyCode(app.context(), '654321'),
    );
    await settle();
    expect(provider().code).toBe('654321');
    expect(pages()).toEqual(['/blank', '/SetPasswordPage']);
  });

  // The flag says whether the first-use marker is in the store. With it, the pages above the
  // existing login page are popped and /blank stays underneath; without it, the whole stack gives
  // way to a single login page.
  test.each<[string, boolean, string[]]>([
    ['after an earlier login it pops back to the login page', true, ['/blank', '/login']],
    ['on a first installation a fresh login page replaces the stack', false, ['/login']],
  ])('%s', async (_, firstUse, stack) => {
    // The marker has to be written before the reset runs, since the handler looks it up once the
    // password has been changed.
    if (firstUse) await kit.store.set(FirstUseAppManager.KEY, FirstUseAppManager.MARKER);
    void NavigationRoutersUtil.to(app.context(), Pages.LoginPage);
    await settle();
    void NavigationRoutersUtil.to(app.context(), Pages.SetPasswordPage, {
      arguments: { handler: new FindPasswordSetPasswordHandler('13812345678') },
    });
    await settle();
    expect(pages()).toEqual(['/blank', '/login', '/SetPasswordPage']);
    // The earlier steps are skipped here, so their results are put in by hand. The handler is
    // given only the account, so the code expected in the call below has to come from the
    // provider.
    provider().account = '13812345678';
    provider().code = '654321';
    const find = vi.spyOn(kit.api().passwordApi, 'findPassword').mockResolvedValue(reply.ok());
    await act(() =>
      new FindPasswordSetPasswordHandler('13812345678').onBtnClick(app.context(), 'abcd1234'),
    );
    await settle();
    // The password must go out as its MD5 hash and not as typed.
    expect(find).toHaveBeenCalledWith(
      '13812345678',
      '654321',
      ToolUtil.toConvertMD5('abcd1234'),
      '+86',
    );
    expect(pages()).toEqual(stack);
  });

  test('a reset whose page was left while the first-use record was read opens no login', async () => {
    // Loaded first, so that the pop below finds the page built rather than still suspended.
    await AppRouters.instance.prefetch(Pages.SetPasswordPage);
    void NavigationRoutersUtil.to(app.context(), Pages.SetPasswordPage, {
      arguments: { handler: new FindPasswordSetPasswordHandler('13812345678') },
    });
    await settle();
    vi.spyOn(kit.api().passwordApi, 'findPassword').mockResolvedValue(reply.ok());
    // The promise executor runs at once, so `read` is already the real resolve function when the
    // spy is installed. The empty function only gives the variable a value to start with.
    let read: (known: boolean) => void = () => {};
    vi.spyOn(Application, 'isContainFirstUseAppData').mockReturnValue(
      new Promise((resolve) => (read = resolve)),
    );
    // The context is taken while the set-password page is still on top, because the handler has to
    // hold the context of the page that is then left.
    const context = app.context();
    // This must not be awaited yet: the reset hangs on the first-use lookup until `read` is
    // called, so waiting here would never end.
    const reset = new FindPasswordSetPasswordHandler('13812345678').onBtnClick(context, 'abcd1234');
    await settle();
    act(() => void app.navigator.pop());
    await act(async () => {
      // False is the answer that otherwise replaces the stack with a fresh login page, as in the
      // table above. With the page gone, the stack must stay at /blank alone.
      read(false);
      await reset;
    });
    expect(pages()).toEqual(['/blank']);
  });
});
