import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { XRLog } from '../../../utils/XRLog';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { AppRouters } from '../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, loadPages, renderApp, step, type TestApp } from '../../testing/renderApp';
import { NetworkStatusManager } from '../../utils/NetworkStatusManager';
import { AccountsSecurityProvider } from '../page_provider/AccountsSecurityProvider';
import { ModifyPasswordProcedureProvider } from '../page_provider/ModifyPasswordProcedureProvider';
import { emailParts } from './AccountSecurityBindAccountPage';

const kit = installSessionKit();
let app: TestApp;
const pages = () => app.navigator.routes.map((route) => route.name);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(page: typeof Pages.AccountSecurityPage): Promise<void> {
  await AppRouters.instance.prefetch(page);
  step(() => void NavigationRoutersUtil.to(app.context(), page));
}

beforeEach(async () => {
  await loadPages(
    Pages.MainView,
    Pages.AccountSecurityPage,
    Pages.AccountSecurityBindAccountPage,
    Pages.VerificationCodePage,
    Pages.LoginPage,
    Pages.LoginSeaEnterPage,
  );
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
  await act(async () => NetworkStatusManager.instance.startListen());
  Application.loginPhoneNumber = '+86-13812345678';
  Application.loginEmail = 'nora@example.com';
});

afterEach(() => app.view.unmount());

const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('account and security page', () => {
  test('the rows show the masked number and whether a password exists', async () => {
    await kit.loggedIn();
    await kit.model.saveExistPwd(false);
    await open(Pages.AccountSecurityPage);
    expect(row(UiContentText.phoneNumber)).toHaveTextContent('+86 138****5678');
    expect(row(UiContentText.loginPassword)).toHaveTextContent(UiContentText.toSet);
    // A first password set elsewhere: the row follows the provider.
    await act(async () => {
      await kit.model.saveExistPwd(true);
      AccountsSecurityProvider.instance.updateExistPwd();
    });
    expect(row(UiContentText.loginPassword)).toHaveTextContent(UiContentText.toModify);
  });

  test('without a password the row asks for a code for the account and opens the code page', async () => {
    await kit.loggedIn();
    await kit.model.saveExistPwd(false);
    ModifyPasswordProcedureProvider.instance.code = 'stale1';
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    await open(Pages.AccountSecurityPage);
    await AppRouters.instance.prefetch(Pages.VerificationCodePage);
    await userEvent.setup().click(row(UiContentText.loginPassword));
    await settle();
    expect(send.mock.calls[0]?.[0]).toBe('13812345678');
    expect(ModifyPasswordProcedureProvider.instance.code).toBe('');
    expect(pages()).toEqual(['/blank', '/accountSecurityPage', '/VerificationCodePage']);
  });

  test.each([
    ['mainland', '/login'],
    ['overseas', '/loginSeaEnterPage'],
  ] as const)(
    '%s without a token: logout opens %s in place of the stack, asking nothing',
    async (region, route) => {
      Application.isOverseas = region === 'overseas';
      await open(Pages.AccountSecurityPage);
      await userEvent.setup().click(screen.getByRole('button', { name: UiContentText.logout }));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(pages()).toEqual([route]);
    },
  );

  test('logged in, the dialog logs out and goes home; cancel only closes it', async () => {
    await kit.loggedIn();
    const logout = vi.spyOn(kit.api().identityApi, 'accountLogout').mockResolvedValue(reply.ok());
    await open(Pages.MainView);
    await open(Pages.AccountSecurityPage);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: UiContentText.logout }));
    await user.click(screen.getByRole('button', { name: UiContentText.cancel }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pages()).toEqual(['/blank', '/MainView', '/accountSecurityPage']);

    await user.click(screen.getByRole('button', { name: UiContentText.logout }));
    const dialog = screen.getByRole('dialog', { name: UiContentText.confirmLogout });
    await user.click(within(dialog).getByRole('button', { name: UiContentText.logout }));
    await settle();
    expect(pages()).toEqual(['/blank', '/MainView']);
    expect(logout).toHaveBeenCalledWith('tk-1');
    expect(kit.model.token).toBeNull();
  });

  test('a logout request that throws is logged, and the dialog still goes home', async () => {
    await kit.loggedIn();
    vi.spyOn(kit.api().identityApi, 'accountLogout').mockRejectedValue(new Error('no signature'));
    const errors = vi.spyOn(XRLog, 'e').mockImplementation(() => {});
    await open(Pages.MainView);
    await open(Pages.AccountSecurityPage);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: UiContentText.logout }));
    const dialog = screen.getByRole('dialog', { name: UiContentText.confirmLogout });
    await user.click(within(dialog).getByRole('button', { name: UiContentText.logout }));
    await settle();
    expect(pages()).toEqual(['/blank', '/MainView']);
    expect(errors).toHaveBeenCalledWith('AccountSecurityPage logout failed: ', expect.any(Error));
  });
});

describe('without a password, the code request', () => {
  test.each([
    ['the password row', Pages.AccountSecurityPage, () => row(UiContentText.loginPassword)],
    [
      'the change button of the bound account',
      Pages.AccountSecurityBindAccountPage,
      () => screen.getByRole('button', { name: UiContentText.changePhoneNumber }),
    ],
  ])('from %s, answered after its page was left, opens nothing', async (_, page, button) => {
    await kit.loggedIn();
    await kit.model.saveExistPwd(false);
    let answer: (value: ReturnType<typeof reply.ok>) => void = () => {};
    vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    await open(page);
    await userEvent.setup().click(button());
    step(() => app.navigator.pop());
    await act(async () => answer(reply.ok()));
    await settle();
    expect(pages()).toEqual(['/blank']);
  });
  test('from the password row takes no input until the code page is there', async () => {
    await kit.loggedIn();
    await kit.model.saveExistPwd(false);
    let answer: (value: ReturnType<typeof reply.ok>) => void = () => {};
    vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    await open(Pages.AccountSecurityPage);
    await AppRouters.instance.prefetch(Pages.VerificationCodePage);
    const live = () =>
      [...document.querySelectorAll('[data-route]:not([data-blocked])')].map((layer) =>
        layer.getAttribute('data-route'),
      );
    await userEvent.setup().click(row(UiContentText.loginPassword));
    expect(live()).toEqual([]);
    await act(async () => answer(reply.ok()));
    await settle();
    expect(live()).toEqual(['/VerificationCodePage']);
  });
});

describe('bound-account page', () => {
  test.each([
    ['nora@example.com', ['nora', '@example.com']],
    ['a@b@c.org', ['a', '@c.org']],
    ['no-at-sign', ['no-at-sign', '']],
  ])('%s is split before its at sign', (email, parts) => {
    expect(emailParts(email)).toEqual(parts);
  });

  test('without a password the change button refuses offline and otherwise opens the code page without a switch', async () => {
    await kit.loggedIn();
    await kit.model.saveExistPwd(false);
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    await open(Pages.AccountSecurityBindAccountPage);
    await AppRouters.instance.prefetch(Pages.VerificationCodePage);
    const user = userEvent.setup();
    const change = screen.getByRole('button', { name: UiContentText.changePhoneNumber });

    await act(async () => app.network.setOnline(false));
    await user.click(change);
    expect(await screen.findByText(UiContentText.networkException)).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();

    await act(async () => app.network.setOnline(true));
    await user.click(change);
    await settle();
    expect(pages()).toEqual([
      '/blank',
      '/accountSecurityBoundPhoneNumberPage',
      '/VerificationCodePage',
    ]);
    expect(screen.queryByText(UiContentText.usePasswordVerification)).toBeNull();
    expect(screen.queryByRole('alert', { busy: true })).toBeNull();
  });
});
