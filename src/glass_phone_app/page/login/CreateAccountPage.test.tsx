/*
 * Tests account creation, from the rule that enables the next step to the registration request.
 * The page tests run the real pages in a rendered app and replace single API calls with spies,
 * then check the toasts, the calls made and the stack of routes. Each of them starts with open(),
 * which puts the page above a blank route. Those that press the next step use fillIn() to complete
 * the form. Several hold an answer back until the page has been popped, to show that a late reply
 * changes nothing.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UiContentText } from '../../common/UiContentText';
import { Config } from '../../config/Config';
import { AppRouters } from '../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { CountryInfo } from '../../service/account/model/CountryInfo';
import { OverseasDomainManager } from '../../service/account/OverseasDomainManager';
import { ALICE, installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../testing/renderApp';
import { NetworkStatusManager } from '../../utils/NetworkStatusManager';
import { ToolUtil } from '../../utils/ToolUtil';
import { ButtonShakeAnimation } from '../../widgets/ButtonShakeAnimation';
import { LoginProvider } from '../page_provider/LoginProvider';
import { isNextStepEnabled, type CreateAccountInputs } from './CreateAccountPage';

/**
 * Fills in the name and the domain; the other fields are null.
 */
const country = (enName: string | null) =>
  new CountryInfo(null, null, null, enName, null, null, null, 'http://127.0.0.1:18208');

describe('next-step rule', () => {
  const inputs = (email: string, c: CountryInfo | null, agreed: boolean): CreateAccountInputs => ({
    email,
    country: c,
    agreed,
  });
  // Each refused row is named after the one input that should turn the button off. The first row
  // also covers dots and a hyphen in the address.
  test.each<[string, CreateAccountInputs, boolean]>([
    ['all given', inputs('a.b@c-d.example.com', country('France'), true), true],
    ['no country', inputs('a@b.co', null, true), false],
    ['a country without a name', inputs('a@b.co', country(''), true), false],
    ['not agreed', inputs('a@b.co', country('France'), false), false],
    ['an empty e-mail', inputs('', country('France'), true), false],
    ['a one-letter top label', inputs('a@b.c', country('France'), true), false],
  ])('%s', (_, state, enabled) => {
    expect(isNextStepEnabled(state)).toBe(enabled);
  });
});

describe('create-account page', () => {
  const kit = installSessionKit();
  // Set by open() and unmounted after each test, so every page test has to call open().
  let app: TestApp;
  afterEach(() => app.view.unmount());

  const EMAIL = 'nora@example.com';
  // The two domains differ in their port, so a test can tell which country's domain is in use.
  const COUNTRIES = [
    { enName: 'United States', domain: 'http://127.0.0.1:18208' },
    { enName: 'France', domain: 'http://127.0.0.1:18207' },
  ];

  async function open() {
    // The blank route lies underneath, so popping the page leaves a route to check.
    app = renderApp({ region: 'overseas', store: kit.store, initialRoute: BLANK_ROUTE });
    await act(async () => NetworkStatusManager.instance.startListen());
    // These pages are prefetched before any navigation, so the route checks that follow a press
    // need not allow for loading them.
    for (const page of [
      Pages.CreateAccountPage,
      Pages.CountrySelectionPage,
      Pages.VerificationCodePage,
      Pages.SetPasswordPage,
      Pages.EmailLoginPage,
    ]) {
      await AppRouters.instance.prefetch(page);
    }
    step(() => void NavigationRoutersUtil.to(app.context(), Pages.CreateAccountPage));
    await screen.findByTestId('create-account-page');
    return userEvent.setup();
  }
  // Route names from the bottom of the stack to the top.
  const pages = () => app.navigator.routes.map((route) => route.name);
  // Looks the button up anew at each call, going from its label to the enclosing button element.
  const nextStep = () => screen.getByText(UiContentText.nextStep).closest('button') as HTMLElement;

  async function fillIn(user: ReturnType<typeof userEvent.setup>, email = EMAIL) {
    // Set before the field is tapped, as that tap is what asks for the list.
    vi.spyOn(kit.api().routeApi, 'countryRoute').mockResolvedValue(reply.ok(COUNTRIES));
    await user.type(screen.getByPlaceholderText(UiContentText.pleaseEnterEmailAddress), email);
    await user.click(screen.getByRole('checkbox'));
    // The country is left for last: with e-mail and agreement given the button is still dull, and
    // it turns bright once France is picked.
    expect(nextStep()).toHaveAttribute('data-bright', 'false');
    await user.click(screen.getByTestId('county-input'));
    // Waits for the row to appear, since the list page opens after the fetch has resolved.
    await user.click(await screen.findByRole('button', { name: 'France' }));
    expect(screen.getByTestId('county-input')).toHaveTextContent('France');
    expect(nextStep()).toHaveAttribute('data-bright', 'true');
  }

  test.each([
    ['an account', true],
    ['no account', false],
  ])(
    'an account query answered with %s after the page was left shows nothing and sends no code',
    async (_, exists) => {
      // The promise's executor runs at once and replaces this placeholder, so the test decides
      // when the query is answered.
      let respond = () => {};
      vi.spyOn(kit.api().routeApi, 'accountExist').mockReturnValue(
        new Promise((resolve) => (respond = () => resolve(reply.ok(exists)))),
      );
      const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode');
      const user = await open();
      await fillIn(user);
      // Empties the same array in place, so that only toasts from here on are counted.
      kit.toasts.length = 0;
      await user.click(nextStep());
      // The page leaves while the query is still unanswered.
      step(() => app.navigator.pop());
      await act(async () => respond());
      // A second, empty turn lets work that was queued by the answer finish before the checks.
      await act(async () => {});
      // On a page still open, an existing account would give a toast and a missing one would send
      // a code, so both rows need both checks.
      expect(kit.toasts).toEqual([]);
      expect(send).not.toHaveBeenCalled();
      expect(pages()).toEqual(['/blank']);
    },
  );

  test('an e-mail that has an account is refused with a toast and a shake; no code is sent', async () => {
    vi.spyOn(kit.api().routeApi, 'accountExist').mockResolvedValue(reply.ok(true));
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode');
    // Spied on the prototype because the page's own instance is out of the test's reach. The real
    // method still runs.
    const shake = vi.spyOn(ButtonShakeAnimation.prototype, 'shake');
    const user = await open();
    await fillIn(user);
    await user.click(nextStep());
    expect(kit.toasts).toEqual([UiContentText.emailRegisteredPleaseLogon]);
    expect(shake).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/blank', '/creatAccountPage']);
  });

  test('a refused code request keeps the page, unshaken and ready for another press', async () => {
    vi.spyOn(kit.api().routeApi, 'accountExist').mockResolvedValue(reply.ok(false));
    const send = vi
      .spyOn(kit.api().verifyCodeApi, 'sendVerifyCode')
      .mockResolvedValue(reply.error('SendVerCodeResErrorCode.MaxSendReached'));
    const shake = vi.spyOn(ButtonShakeAnimation.prototype, 'shake');
    const user = await open();
    await fillIn(user);
    await user.click(nextStep());
    // The second press shows that the refusal left the button usable: two presses, two requests.
    await user.click(nextStep());
    expect(send).toHaveBeenCalledTimes(2);
    expect(shake).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/blank', '/creatAccountPage']);
  });

  test('the country field shortens a long name and marks its choice when the list opens again', async () => {
    // 44 characters, well over the 28 that the field shows.
    const LONG = 'South Georgia and the South Sandwich Islands';
    const countries = vi
      .spyOn(kit.api().routeApi, 'countryRoute')
      .mockResolvedValue(
        reply.ok([...COUNTRIES, { enName: LONG, domain: 'http://127.0.0.1:18207' }]),
      );
    const user = await open();
    const field = screen.getByTestId('county-input');
    await user.click(field);
    // The list shows the full name; the shortening belongs to the field.
    await user.click(await screen.findByRole('button', { name: LONG }));
    // The 28th character is the space after "South", which is why a space stands before the dots.
    expect(field).toHaveTextContent(/^South Georgia and the South \.\.\.$/);
    await user.click(field);
    const list = within(await screen.findByTestId('country-selection-page'));
    // The mark depends on object identity, so this also shows that the second opening gets the
    // same country objects as the first.
    expect(list.getByRole('button', { name: LONG })).toHaveAttribute('aria-pressed', 'true');
    expect(list.getByRole('button', { name: 'France' })).toHaveAttribute('aria-pressed', 'false');
    // The list of the first tap serves the rest of the run.
    expect(countries).toHaveBeenCalledTimes(1);
  });

  test('a failed account query goes on to send the code', async () => {
    // An error reply is not taken as "account exists": the code is requested and the next page
    // opens.
    vi.spyOn(kit.api().routeApi, 'accountExist').mockResolvedValue(reply.error('requestFail'));
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    const user = await open();
    await fillIn(user);
    await user.click(nextStep());
    expect(send).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(['/blank', '/creatAccountPage', '/VerificationCodePage']);
  });

  // The last column is the number of list requests for two taps. Off line it is 0, as the field
  // gives up before asking; with a failing request it is 2.
  test.each([
    ['off line', false, UiContentText.networkException, 0],
    ['when the list request fails', true, UiContentText.getCountryFailedTryAgainLater, 2],
  ])('the country field %s shows its toast and opens nothing', async (_, online, toast, asked) => {
    const countries = vi
      .spyOn(kit.api().routeApi, 'countryRoute')
      .mockResolvedValue(reply.error('requestFail'));
    const user = await open();
    act(() => app.network.setOnline(online));
    // Cleared after the network change, so that the two taps account for every toast compared
    // below.
    kit.toasts.length = 0;
    await user.click(screen.getByTestId('county-input'));
    await user.click(screen.getByTestId('county-input'));
    expect(kit.toasts).toEqual([toast, toast]);
    // An empty list is asked for again at the next tap.
    expect(countries).toHaveBeenCalledTimes(asked);
    expect(pages()).toEqual(['/blank', '/creatAccountPage']);
  });

  // Each answer would show something on a live page: the list would open the selection page, the
  // failure would raise a toast.
  test.each([
    ['the list', reply.ok(COUNTRIES)],
    ['a failure, with no toast', reply.error('requestFail')],
  ])(
    'the country list answered with %s after the page was left opens nothing',
    async (_, answer) => {
      let respond = () => {};
      vi.spyOn(kit.api().routeApi, 'countryRoute').mockReturnValue(
        new Promise((resolve) => (respond = () => resolve(answer))),
      );
      const user = await open();
      kit.toasts.length = 0;
      await user.click(screen.getByTestId('county-input'));
      // Leaves while the field is still waiting for the list, the case its isPageAlive check is
      // there for.
      step(() => app.navigator.pop());
      await act(async () => respond());
      await act(async () => {});
      expect(pages()).toEqual(['/blank']);
      expect(kit.toasts).toEqual([]);
    },
  );

  test('code and password register the typed e-mail with the last code, on the country domain', async () => {
    vi.spyOn(kit.api().routeApi, 'accountExist').mockResolvedValue(reply.ok(false));
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    // The first code is refused and the later ones accepted, so the test has to type two codes.
    vi.spyOn(kit.api().verifyCodeApi, 'checkVerifyCode')
      .mockResolvedValueOnce(reply.error('VerifyCodeWrong'))
      .mockResolvedValue(reply.ok());
    // Registration also fails once before it succeeds, to cover a second press on the password
    // page.
    const register = vi
      .spyOn(kit.api().identityApi, 'accountRegister')
      .mockResolvedValueOnce(reply.error('InternalError'))
      .mockResolvedValue(
        reply.ok({
          token: 'tk-1',
          refreshToken: 'rt-1',
          userInfo: ALICE.toJson(),
          needCompleteUserInfo: false,
          existPwd: true,
        }),
      );
    // Replaced by a stub, so the test counts the saving without carrying it out.
    const save = vi.spyOn(OverseasDomainManager.instance, 'saveDomain').mockResolvedValue();
    const user = await open();
    await fillIn(user);
    // Picking France has already switched the domain to the one on port 18207, before any account
    // request is made.
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18207');
    await user.click(nextStep());
    expect(send.mock.calls[0]?.[0]).toBe(EMAIL);
    expect(pages()).toEqual(['/blank', '/creatAccountPage', '/VerificationCodePage']);

    // Typed on the keyboard the page opened: the hidden input itself takes no taps.
    const code = screen.getByLabelText('verification code');
    act(() => code.focus());
    await user.type(code, '111111', { skipClick: true });
    // A refused code gives up the keyboard; a tap on the cells brings it back.
    await user.click(screen.getByTestId('code-cells'));
    await vi.waitFor(() => expect(code).toHaveFocus());
    await user.type(code, '222222', { skipClick: true });
    // The provider holds the second code, not the refused "111111", and registration must send
    // this one.
    expect(LoginProvider.instance.code).toBe('222222');
    expect(pages().at(-1)).toBe('/SetPasswordPage');

    await user.type(screen.getByPlaceholderText(UiContentText.pleaseSetPassword), 'pw123456');
    await user.type(screen.getByPlaceholderText(UiContentText.pleaseConfirmPassword), 'pw123456');
    const confirm = () => screen.getByText(UiContentText.confirm).closest('button') as HTMLElement;
    // A refused registration stays on the page; a second press tries again with the same values.
    await user.click(confirm());
    expect(pages().at(-1)).toBe('/SetPasswordPage');
    await user.click(confirm());
    // The password goes out as the MD5 text that ToolUtil makes, not as typed.
    const sent = [EMAIL, '222222', ToolUtil.toConvertMD5('pw123456'), '', ''];
    expect(register.mock.calls).toEqual([sent, sent]);
    // Two registrations were sent but one succeeded, so the domain is saved once and not after the
    // refusal.
    expect(save).toHaveBeenCalledTimes(1);
    // The whole stack is replaced: neither the blank route nor any page of account creation is
    // left.
    await vi.waitFor(() => expect(pages()).toEqual(['/newFeaturePage']));
  });

  test('the log-in link replaces the page with the e-mail login, keeping e-mail and agreement', async () => {
    const user = await open();
    await user.type(screen.getByPlaceholderText(UiContentText.pleaseEnterEmailAddress), EMAIL);
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: UiContentText.onlyLogin }));
    // The blank route stays and the create-account page is gone, so this is a replacement and not
    // a push.
    expect(pages()).toEqual(['/blank', '/emailLoginPage']);
    // Gives zero-delay timers a turn inside act before the new page is examined.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const page = within(await screen.findByTestId('email-login-page'));
    // The e-mail was typed on the previous page and must arrive here without being entered again.
    expect(page.getByPlaceholderText(UiContentText.pleaseEnterEmailAddress)).toHaveValue(EMAIL);
    expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});
