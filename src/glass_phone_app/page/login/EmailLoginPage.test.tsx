/*
 * Checks the rule that enables the e-mail login button, then the page itself inside a rendered app
 * with real routes. Each page test goes through open, which sets up the app for the overseas
 * region, loads the pages and lets the starting e-mail be reported. Shared values such as
 * LoginProvider's bindName must be set before that call, because the page reads them while it is
 * being created. Assertions look at the fields, the page's data attributes and the route stack,
 * while the login service is replaced where a login is sent.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { AppRouters } from '../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { UserInfo } from '../../service/account/model/UserInfo';
import { installSessionKit } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../testing/renderApp';
import { NetworkStatusManager } from '../../utils/NetworkStatusManager';
import { LoginProvider } from '../page_provider/LoginProvider';
import { isEmailLoginEnabled, type EmailLoginInputs } from './EmailLoginPage';
import { LoginService } from './LoginService';

describe('login button rule', () => {
  // Agreement defaults to true, so a row that expects false for a length or an address fails for
  // that reason and not for a missing tick.
  const inputs = (email: string, password: string, agreed = true): EmailLoginInputs => ({
    email,
    password,
    agreed,
  });
  test.each<[string, EmailLoginInputs, boolean]>([
    ['password of 7', inputs('a@b.co', 'a'.repeat(7)), false],
    ['password of 8', inputs('a@b.co', 'a'.repeat(8)), true],
    ['password of 20', inputs('a@b.co', 'a'.repeat(20)), true],
    ['password of 21', inputs('a@b.co', 'a'.repeat(21)), false],
    // Characters, not UTF-16 units: four emoji are 8 units, eleven are 22.
    ['password of 4 emoji', inputs('a@b.co', '😀'.repeat(4)), false],
    ['password of 11 emoji', inputs('a@b.co', '😀'.repeat(11)), true],
    ['not agreed', inputs('a@b.co', 'a'.repeat(8), false), false],
    ['points, hyphens and labels', inputs('a.b-c@mail.x-y.example.org', 'a'.repeat(8)), true],
    ['a one-letter top label', inputs('a@b.c', 'a'.repeat(8)), false],
    ['an empty e-mail', inputs('', 'a'.repeat(8)), false],
  ])('%s', (_, state, enabled) => {
    expect(isEmailLoginEnabled(state)).toBe(enabled);
  });
});

describe('e-mail login page', () => {
  const kit = installSessionKit();
  let app: TestApp;
  afterEach(() => app.view.unmount());

  // Both page modules are loaded ahead of navigation: the login page is opened here, and the
  // create-account link leads to the other. The blank route stays at the bottom of the stack,
  // which shows whether a later step adds or replaces a page.
  async function open() {
    app = renderApp({ region: 'overseas', store: kit.store, initialRoute: BLANK_ROUTE });
    await act(async () => NetworkStatusManager.instance.startListen());
    await AppRouters.instance.prefetch(Pages.EmailLoginPage);
    await AppRouters.instance.prefetch(Pages.CreateAccountPage);
    step(() => void NavigationRoutersUtil.to(app.context(), Pages.EmailLoginPage));
    await screen.findByTestId('email-login-page');
    // The starting e-mail is reported after the page's start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return userEvent.setup();
  }
  // A function and not a stored element, because the field does not exist until open has run.
  const email = () => screen.getByPlaceholderText(UiContentText.pleaseEnterEmailAddress);
  const pages = () => app.navigator.routes.map((route) => route.name);

  test.each([
    ['the typed e-mail before the saved one', 'typed@b.co', 'saved@b.co', 'typed@b.co'],
    ['the saved e-mail before the user held', '', 'saved@b.co', 'saved@b.co'],
    ['the e-mail of the user held', '', '', 'held@b.co'],
  ])('starts with %s', async (_, typed, saved, shown) => {
    // An empty string stands for "not known" in the typed and saved columns, which makes the page
    // fall through to the next source.
    LoginProvider.instance.bindName = typed;
    Application.loginEmail = saved;
    // The user is held in all three rows, so the first two prove that a typed or saved e-mail wins
    // over the held one, and not merely that it is found.
    await kit.model.saveUserInfo(
      new UserInfo(7, null, null, null, null, null, null, null, null, null, 'held@b.co'),
    );
    await open();
    expect(email()).toHaveValue(shown);
    // The shown value must also reach the shared provider, whichever source it came from.
    expect(LoginProvider.instance.bindName).toBe(shown);
  });

  test('starts empty when nothing is known', async () => {
    await open();
    expect(email()).toHaveValue('');
  });

  test('logs in with the e-mail less its blanks; a refusal stays on the page', async () => {
    // A resolved false is a refusal, unlike a rejected promise, which would be an error.
    const login = vi.spyOn(LoginService.instance, 'passwordLogin').mockResolvedValue(false);
    const user = await open();
    const page = screen.getByTestId('email-login-page');
    expect(page).toHaveAttribute('data-lifted', 'false');
    await user.type(email(), 'nora @example.com');
    // Typing through user-event clicks the field first, and that tap is what lifts the fields.
    expect(page).toHaveAttribute('data-lifted', 'true');
    await user.type(screen.getByPlaceholderText(UiContentText.pleaseInputPassword), 'abcd1234');
    const button = screen.getByText(UiContentText.onlyLogin, { selector: 'button span' })
      .parentElement as HTMLElement;
    expect(button).toHaveAttribute('data-bright', 'false');
    await user.click(screen.getByRole('checkbox'));
    expect(button).toHaveAttribute('data-bright', 'true');
    await user.click(button);
    expect(login.mock.calls[0]?.slice(1)).toEqual(['nora@example.com', 'abcd1234']);
    expect(pages()).toEqual(['/blank', '/emailLoginPage']);
    // Unticking takes the brightness away again, so the rule is evaluated at each change and not
    // just once.
    await user.click(screen.getByRole('checkbox'));
    expect(button).toHaveAttribute('data-bright', 'false');
  });

  test.each([
    ['e-mail', UiContentText.pleaseEnterEmailAddress],
    ['password', UiContentText.pleaseInputPassword],
  ])('the first tap on the %s field lifts the fields for good', async (_, placeholder) => {
    // Each field is tried as the first one tapped, because both carry the lift callback.
    const user = await open();
    const page = screen.getByTestId('email-login-page');
    await user.click(screen.getByPlaceholderText(placeholder));
    expect(page).toHaveAttribute('data-lifted', 'true');
    // Leaving the field (the keyboard closes) does not bring the fields back down.
    await user.click(screen.getByRole('heading', { name: UiContentText.onlyLogin }));
    expect(screen.getByPlaceholderText(placeholder)).not.toHaveFocus();
    expect(page).toHaveAttribute('data-lifted', 'true');
  });

  test('the create-account link replaces the page; the typed e-mail stays shared', async () => {
    const user = await open();
    await user.type(email(), 'nora@example.com');
    await user.click(screen.getByRole('button', { name: UiContentText.createAccount }));
    // Still two routes: the link swaps the login page for the new one, so going back from there
    // would lead to the blank page.
    expect(pages()).toEqual(['/blank', '/creatAccountPage']);
    const page = within(await screen.findByTestId('create-account-page'));
    expect(page.getByTestId('county-input')).toHaveTextContent(UiContentText.pleaseSelect);
    expect(LoginProvider.instance.bindName).toBe('nora@example.com');
  });
});
