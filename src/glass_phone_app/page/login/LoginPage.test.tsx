/*
 * Checks the rule that enables the phone login button, then the login page in a rendered app, both
 * with a verification code and with a password. The page tests share one path: open puts the page
 * above a blank route, the user types and ticks the agreement, and the route stack shows where the
 * flow ended. The account API or LoginService is replaced before the button is pressed, so each
 * test decides the reply. Application.loginPhoneNumber and LoginProvider carry values between
 * pages and have to be set before open to affect the starting phone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { XRLog } from '../../../utils/XRLog';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { AppRouters } from '../../routers/AppRouters';
import { AccountApiResponse } from '../../service/account/model/AccountApiResponse';
import { installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../testing/renderApp';
import { NetworkStatusManager } from '../../utils/NetworkStatusManager';
import { LoginProvider } from '../page_provider/LoginProvider';
import { isLoginEnabled, type LoginInputs } from './LoginPage';
import { LoginService } from './LoginService';
import { LoginType } from './LoginType';

/**
 * Short names for the two login types, which keep the rows of the rule table readable.
 */
const code = LoginType.verifyCodeLogin;
const password = LoginType.passwordLogin;

describe('login button rule', () => {
  // The typed password is empty unless given, so the code login rows show that this type is
  // allowed without one.
  const inputs = (
    loginType: LoginType,
    phoneNumber: string,
    isAgreed: boolean,
    typed = '',
  ): LoginInputs => ({ loginType, phoneNumber, isAgreed, password: typed });

  // The length rows keep the phone and the agreement good, so the password alone decides. The
  // limits of 8 and 20 are tested from both sides: 7 and 21 fail, 8 and 20 pass.
  test.each<[string, LoginInputs, boolean]>([
    ['code, valid phone, agreed', inputs(code, '13812345678', true), true],
    ['code, valid phone, not agreed', inputs(code, '13812345678', false), false],
    ['code, phone starting 12', inputs(code, '12812345678', true), false],
    ['code, empty phone', inputs(code, '', true), false],
    ['password of 7', inputs(password, '13812345678', true, 'a'.repeat(7)), false],
    ['password of 8', inputs(password, '13812345678', true, 'a'.repeat(8)), true],
    ['password of 20', inputs(password, '13812345678', true, 'a'.repeat(20)), true],
    ['password of 21', inputs(password, '13812345678', true, 'a'.repeat(21)), false],
    // Characters, not UTF-16 units: four emoji are 8 units, eleven are 22.
    ['password of 4 emoji', inputs(password, '13812345678', true, '😀'.repeat(4)), false],
    ['password of 11 emoji', inputs(password, '13812345678', true, '😀'.repeat(11)), true],
    ['password, not agreed', inputs(password, '13812345678', false, 'a'.repeat(8)), false],
  ])('%s', (_, state, enabled) => {
    expect(isLoginEnabled(state)).toBe(enabled);
  });
});

describe('login page', () => {
  const kit = installSessionKit();
  let app: TestApp;

  afterEach(() => app.view.unmount());

  // Starts the app, loads the login page and the two pages it can lead to, and returns a user
  // together with the phone field. The field is looked up without waiting, which works because the
  // page has been loaded before the navigation.
  async function open(isNeedShowBack = false) {
    app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
    await act(async () => NetworkStatusManager.instance.startListen());
    await AppRouters.instance.prefetch(Pages.LoginPage);
    await AppRouters.instance.prefetch(Pages.VerificationCodePage);
    await AppRouters.instance.prefetch(Pages.AccountInputPage);
    step(() => {
      const context = app.context();
      // Without the back icon the route is opened with no param at all, so the page's behaviour
      // for a missing param is what gets tested, not that for an explicit false.
      if (isNeedShowBack) {
        void NavigationRoutersUtil.to(context, Pages.LoginPage, { param: { isNeedShowBack } });
      } else {
        void NavigationRoutersUtil.to(context, Pages.LoginPage);
      }
    });
    const user = userEvent.setup();
    return {
      user,
      phone: screen.getByPlaceholderText(UiContentText.pleaseEnterPhoneNumber),
    };
  }
  // Route names from the bottom of the stack to the top, so the last one is the page in view.
  const pages = () => app.navigator.routes.map((route) => route.name);
  // The label sits inside the button, so the search climbs from the text to the element that
  // carries data-bright and data-loading.
  const loginButton = (label: string) => screen.getByText(label).closest('button') as HTMLElement;
  const agree = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(screen.getByRole('checkbox'));

  test('a code request that is still valid opens the code page at the time left', async () => {
    // The reply is not a plain success: it says that an earlier code is still valid and names the
    // seconds left in its message. The page must treat it as good enough to go on, and the 42 from
    // 'valid for 42 s' must appear as '42s' in the countdown.
    const send = vi
      .spyOn(kit.api().verifyCodeApi, 'sendVerifyCode')
      .mockResolvedValue(new AccountApiResponse(null, 'PeriodValidCode', 'valid for 42 s'));
    const page = await open();
    await page.user.type(page.phone, '13812345678');
    const button = loginButton(UiContentText.verificationCodeToLogin);
    // The phone is already valid here, so the missing agreement is what keeps the button dark.
    expect(button).toHaveAttribute('data-bright', 'false');
    await agree(page.user);
    expect(button).toHaveAttribute('data-bright', 'true');
    await page.user.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(['/blank', '/login', '/VerificationCodePage']);
    expect(await screen.findByTestId('countdown')).toHaveTextContent('42s');
  });

  test('the code page logs in with the phone typed on the login page', async () => {
    vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    // Refusing the login keeps the code page open, so its input can be examined afterwards.
    const quick = vi.spyOn(LoginService.instance, 'quickLogin').mockResolvedValue(false);
    const page = await open();
    await page.user.type(page.phone, '13812345678');
    await agree(page.user);
    await page.user.click(loginButton(UiContentText.verificationCodeToLogin));
    // Typed on the keyboard the page opened: the hidden input itself takes no taps.
    const input = screen.getByLabelText('verification code');
    // Focus is set by hand and the click of user-event is skipped, as the input is reached through
    // the keyboard and not by a tap.
    act(() => input.focus());
    await page.user.type(input, '123456', { skipClick: true });
    // The sixth digit sends the login with no button pressed. The context in front is cut off, and
    // the phone travels as plain digits without the blanks shown in the field.
    expect(quick.mock.calls[0]?.slice(1)).toEqual(['13812345678', '123456']);
    // After a refusal the code is emptied, ready for another try.
    expect(screen.getByLabelText('verification code')).toHaveValue('');
  });

  test('a refused password login shakes and stays', async () => {
    const login = vi.spyOn(LoginService.instance, 'passwordLogin').mockResolvedValue(false);
    const page = await open();
    // The switch to password login comes after the phone field was looked up, and the same element
    // is typed into below, so the field has to survive the switch.
    await page.user.click(screen.getByText(UiContentText.passwordToLogin));
    await page.user.type(page.phone, '13812345678');
    await page.user.type(
      screen.getByPlaceholderText(UiContentText.pleaseInputPassword),
      'abcd1234',
    );
    await agree(page.user);
    await page.user.click(loginButton(UiContentText.onlyLogin));
    expect(login.mock.calls[0]?.slice(1)).toEqual(['13812345678', 'abcd1234']);
    // The stack is unchanged: a false reply must neither leave the page nor open another.
    expect(pages()).toEqual(['/blank', '/login']);
  });

  test('the find-password link opens the account page with the typed phone', async () => {
    const page = await open();
    await page.user.click(screen.getByText(UiContentText.passwordToLogin));
    await page.user.type(page.phone, '13812345678');
    await page.user.click(screen.getByText(UiContentText.forgetPassword));
    expect(pages()).toEqual(['/blank', '/login', '/AccountInputPage']);
    // One turn of the timer queue lets the account page take over its starting value before it is
    // read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The login page below keeps its own text field, so the last textbox is taken as the one of
    // the page on top. The number is shown in groups of 3, 4 and 4 digits.
    expect(screen.getAllByRole('textbox').at(-1)).toHaveValue('138 1234 5678');
  });

  test('the saved login phone is filled in', async () => {
    // Set before open, because the page takes its starting phone while it is created.
    Application.loginPhoneNumber = '13900001111';
    const page = await open();
    expect(page.phone).toHaveValue('139 0000 1111');
  });

  test.each<[string, string, string, string]>([
    // A password reset on a first install comes back with the number typed before it.
    ['nothing recorded: the number the page holds', '', '138 1234 5678', '13812345678'],
    ['a saved login phone replaces it', '13900001111', '139 0000 1111', '13900001111'],
  ])('%s is shown and is what logs in', async (_name, saved, shown, sent) => {
    Application.loginPhoneNumber = saved;
    // The provider holds the same number in both rows. In the second one a saved phone is present
    // too and must win, so 13900001111 is shown and sent in place of 13812345678.
    LoginProvider.instance.updateBindName('13812345678');
    const login = vi.spyOn(LoginService.instance, 'passwordLogin').mockResolvedValue(false);
    const page = await open();
    expect(page.phone).toHaveValue(shown);
    await page.user.click(screen.getByText(UiContentText.passwordToLogin));
    await page.user.type(
      screen.getByPlaceholderText(UiContentText.pleaseInputPassword),
      'abcd1234',
    );
    await agree(page.user);
    await page.user.click(loginButton(UiContentText.onlyLogin));
    expect(login.mock.calls[0]?.slice(1)).toEqual([sent, 'abcd1234']);
    // The provider has to end up with the number that was sent; otherwise the field and the pages
    // that read bindName would disagree.
    expect(LoginProvider.instance.bindName).toBe(sent);
  });

  test.each([
    [true, true],
    [false, false],
  ])(
    'back icon shown %s only from the Mine tab; it clears the provider',
    async (fromMine, shown) => {
      // The flag passed to open is what the Mine tab would send as isNeedShowBack.
      const page = await open(fromMine);
      expect(screen.queryByLabelText('back') !== null).toBe(shown);
      // Without the icon there is nothing to click, so that row ends with the check above.
      if (!shown) return;
      await page.user.type(page.phone, '13812345678');
      await agree(page.user);
      await page.user.click(screen.getByLabelText('back'));
      // Going back must drop both the number and the tick, since the provider outlives the page
      // and would hand them to the next visit.
      expect(LoginProvider.instance.bindName).toBe('');
      expect(LoginProvider.instance.agreed).toBe(false);
      expect(pages()).toEqual(['/blank']);
    },
  );

  test('a code reply that comes after the page was left opens nothing', async () => {
    let answer = (_reply: AccountApiResponse) => {};
    vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const page = await open(true);
    await page.user.type(page.phone, '13812345678');
    await agree(page.user);
    await page.user.click(loginButton(UiContentText.verificationCodeToLogin));
    // The page is popped while the request is still pending, and the reply is given only
    // afterwards. Even a successful one must then leave the blank route alone on the stack.
    step(() => app.navigator.pop());
    await act(async () => answer(reply.ok()));
    expect(pages()).toEqual(['/blank']);
  });

  test.each([
    ['a code request', UiContentText.verificationCodeToLogin],
    ['a password login', UiContentText.onlyLogin],
  ])('%s that throws is logged and ends the dots', async (_case, label) => {
    // Both calls are made to fail in both rows; the label decides which of them is reached.
    vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockRejectedValue(new Error('no key'));
    vi.spyOn(LoginService.instance, 'passwordLogin').mockRejectedValue(new Error('no store'));
    // Replaced with an empty function so that the call can be checked without printing the error.
    const logged = vi.spyOn(XRLog, 'e').mockImplementation(() => {});
    const page = await open();
    // The page opens on code login, so the password row has to switch first and fill in a
    // password, or its button would stay disabled.
    if (label === UiContentText.onlyLogin) {
      await page.user.click(screen.getByText(UiContentText.passwordToLogin));
      await page.user.type(
        screen.getByPlaceholderText(UiContentText.pleaseInputPassword),
        'abcd1234',
      );
    }
    await page.user.type(page.phone, '13812345678');
    await agree(page.user);
    const button = loginButton(label);
    await page.user.click(button);
    // The click can return before the rejection has been handled. A turn of the timer queue lets
    // it pass through to the log and to the end of the dots.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(button).toHaveAttribute('data-loading', 'false');
    // The name in the message is the label under which the page ran its request, and the error
    // itself is passed as a second argument.
    expect(logged).toHaveBeenCalledWith('LoginPage request failed: ', expect.any(Error));
    expect(pages()).toEqual(['/blank', '/login']);
  });
});
