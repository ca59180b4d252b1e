/*
 * Drives the account deactivation pages through a rendered app, from the security settings row to
 * the confirm and undo pages. Each test stubs the account service's replies, opens a stack of
 * pages, presses buttons by their labels and then compares the route stack, the requests sent and
 * the session left in the model. Held replies keep a request open while the test presses again or
 * leaves the page. Many cases turn on one sequence: a refused token, a refresh, and a single retry
 * with the new token.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { VerifyCodeSceneType } from '../../constant/VerifyCodeSceneType';
import { AppRouters } from '../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import type { AccountApiResponse } from '../../service/account/model/AccountApiResponse';
import { PasswordModifyVerifyType } from '../../service/account/model/request/PasswordModifyVerifyType';
import { installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, loadPages, renderApp, step, type TestApp } from '../../testing/renderApp';
import { NetworkStatusManager } from '../../utils/NetworkStatusManager';
import { Toast } from '../../widgets/Toast';
import { DeleteAccountProcedureProvider } from '../page_provider/DeleteAccountProcedureProvider';
import { DeleteAccountCodeHandler } from './verification_code/page_handler/DeleteAccountCodeHandler';
import { DeleteAccountVerifyTypeHandler } from './verify_type_select/page_handler/DeleteAccountVerifyTypeHandler';

const kit = installSessionKit();
let app: TestApp;
/**
 * Filled by the spy on Toast.showError in place of real toasts, so a test can also prove that no
 * error was shown.
 */
const errorToasts: string[] = [];

beforeEach(async () => {
  await loadPages(
    Pages.MainView,
    Pages.SecuritySettingsPage,
    Pages.AccountDeactivationInstructionsPage,
    Pages.AccountDeactivationConfirmPage,
    Pages.AccountDeactivationUndoPage,
    Pages.VerificationCodePage,
    Pages.VerifyTypeSelectPage,
    Pages.PasswordVerifyPage,
  );
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
  // The pages ask NetworkStatusManager whether the network is reachable; it has to be listening
  // before a test switches `app.network` off.
  await act(async () => NetworkStatusManager.instance.startListen());
  // Emptied in place, because the array is shared by all the tests in the file.
  errorToasts.length = 0;
  vi.spyOn(Toast, 'showError').mockImplementation((text) => void errorToasts.push(text));
  await kit.loggedIn();
  // The area code and the number are stored as one string. The deletion request below is expected
  // to carry them apart, as `+86` and `13800000000`.
  Application.loginPhoneNumber = '+86-13800000000';
});

afterEach(() => app.view.unmount());

/**
 * Route names from the bottom of the stack to the top, so `at(-1)` is the page on show.
 */
const pages = () => app.navigator.routes.map((route) => route.name);
/**
 * One press can set off a request, a refresh, a retry and a navigation, each waiting for the one
 * before. Three timer turns, each inside `act`, let such a chain run out and React render the
 * result.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * getByRole throws when no button or more than one carries the name, so a press also proves that
 * its page is showing.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The tests start with `tk-1`, so a request that carries `tk-2` must have been sent after this
 * refresh.
 */
const renewed = reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 });

/** A reply the test hands out when it chooses, to press again while a request runs. */
function held() {
  let answer: (value: AccountApiResponse) => void = () => {};
  const promise = new Promise<AccountApiResponse>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Pushes the pages one by one in the order given, each prefetched before it is opened, so the last
 * one named ends on top.
 */
async function openPages(...list: Parameters<typeof NavigationRoutersUtil.to>[1][]) {
  for (const page of list) {
    await AppRouters.instance.prefetch(page);
    step(() => void NavigationRoutersUtil.to(app.context(), page));
  }
  await settle();
}

/**
 * Both ways off the confirm page need their target beneath it: the main view after a deletion, the
 * security settings after a cancel.
 */
const toConfirmPage = () =>
  openPages(Pages.MainView, Pages.SecuritySettingsPage, Pages.AccountDeactivationConfirmPage);

describe('security settings row', () => {
  // Status 4 alone leads to the undo page. The other statuses tried, and a request that fails,
  // lead to the instructions without an alert.
  test.each([
    ['status 4 opens the undo page', reply.ok(4), '/accountDeactivationUndoPage'],
    ['status 0 opens the instructions', reply.ok(0), '/accountDeactivationInstructionsPage'],
    ['status 1 opens the instructions', reply.ok(1), '/accountDeactivationInstructionsPage'],
    [
      'a failure opens the instructions',
      reply.error('requestFail'),
      '/accountDeactivationInstructionsPage',
    ],
  ])('%s', async (_, answer, next) => {
    vi.spyOn(kit.api().deleteApi, 'getAccountStatus').mockResolvedValue(answer);
    await openPages(Pages.SecuritySettingsPage);
    expect(screen.getByTestId('security-settings-page')).toBeTruthy();
    press(UiContentText.logoutAccount);
    await settle();
    expect(pages()).toEqual(['/blank', '/securitySettingsPage', next]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a second tap while the status request runs sends no second request', async () => {
    const reply4 = held();
    const status = vi
      .spyOn(kit.api().deleteApi, 'getAccountStatus')
      .mockReturnValue(reply4.promise);
    await openPages(Pages.SecuritySettingsPage);
    // Both presses come before the reply is released, so the second one meets a request that is
    // still running.
    press(UiContentText.logoutAccount);
    press(UiContentText.logoutAccount);
    await act(async () => reply4.answer(reply.ok(4)));
    await settle();
    expect(status).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(['/blank', '/securitySettingsPage', '/accountDeactivationUndoPage']);
  });

  test('after a token refresh only the retried status opens a page', async () => {
    // The first reply is refused and the second says 4. If the refused attempt opened a page as
    // well, the instructions would show up in the stack below.
    const status = vi
      .spyOn(kit.api().deleteApi, 'getAccountStatus')
      .mockResolvedValueOnce(reply.error('Unauthorized'))
      .mockResolvedValueOnce(reply.ok(4));
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(renewed);
    await openPages(Pages.SecuritySettingsPage);
    press(UiContentText.logoutAccount);
    await settle();
    expect(status.mock.calls).toEqual([['tk-1'], ['tk-2']]);
    expect(pages()).toEqual(['/blank', '/securitySettingsPage', '/accountDeactivationUndoPage']);
  });
});

describe('security settings row after an expired token whose refresh fails', () => {
  // The first three replies bring no usable token pair, and the row then behaves as after any
  // failed status request. The last one ends the session, and the whole stack, `/blank` included,
  // gives way to the main view.
  test.each([
    [
      'offline',
      reply.error('requestFail'),
      ['/blank', '/securitySettingsPage', '/accountDeactivationInstructionsPage'],
    ],
    [
      'an unreadable reply',
      reply.ok({ token: 'tk-2' }),
      ['/blank', '/securitySettingsPage', '/accountDeactivationInstructionsPage'],
    ],
    [
      'an empty new token',
      reply.ok({ token: '', refreshToken: 'rt-2', expiresIn: 1 }),
      ['/blank', '/securitySettingsPage', '/accountDeactivationInstructionsPage'],
    ],
    ['an expired refresh token (logout)', reply.error('RefreshTokenExpire'), ['/MainView']],
  ])('%s', async (_, refreshReply, stack) => {
    const status = vi
      .spyOn(kit.api().deleteApi, 'getAccountStatus')
      .mockResolvedValue(reply.error('Unauthorized'));
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(refreshReply);
    await openPages(Pages.SecuritySettingsPage);
    press(UiContentText.logoutAccount);
    await settle();
    // Without a new token there is nothing to retry with, so the refused request stays the only
    // one.
    expect(status).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(stack);
  });
});

// The three deactivation requests, each sent by a press on its page.
const REQUESTS = {
  status: {
    operation: 'getAccountStatus',
    accepted: reply.ok(4),
    opened: [Pages.SecuritySettingsPage],
    button: UiContentText.logoutAccount,
  },
  deletion: {
    operation: 'deleteAccount',
    accepted: reply.ok(),
    opened: [Pages.MainView, Pages.SecuritySettingsPage, Pages.AccountDeactivationConfirmPage],
    button: UiContentText.confirmCancellation,
  },
  revocation: {
    operation: 'unDoDeleteAccount',
    accepted: reply.ok(),
    opened: [Pages.MainView, Pages.SecuritySettingsPage, Pages.AccountDeactivationUndoPage],
    button: UiContentText.revokeLogout,
  },
} as const;

describe('a press while a request retried after a token refresh runs', () => {
  // The first attempt has returned by then; the retry is still the press's request.
  test.each([
    [
      'the status row opens one page',
      REQUESTS.status,
      ['/blank', '/securitySettingsPage', '/accountDeactivationUndoPage'],
    ],
    ['the confirm page sends one deletion', REQUESTS.deletion, ['/blank', '/MainView']],
    ['the undo page sends one revocation', REQUESTS.revocation, ['/blank', '/MainView']],
  ] as const)('%s', async (_, { operation, accepted, opened, button }, next) => {
    const retried = held();
    // The first attempt is refused at once and the retry stays open until the test answers it.
    // That opens the gap in which the button is pressed a second time.
    const request = vi
      .spyOn(kit.api().deleteApi, operation)
      .mockResolvedValueOnce(reply.error('Unauthorized'))
      .mockReturnValueOnce(retried.promise);
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(renewed);
    await openPages(...opened);
    press(button);
    await settle();
    // Two calls are the first attempt and its retry. The count has to be the same after the second
    // press, which shows that the press was ignored and not queued.
    expect(request).toHaveBeenCalledTimes(2);
    press(button);
    await settle();
    await act(async () => retried.answer(accepted));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    // A second status answer would have pushed a second page, and a deletion or revocation that
    // succeeded has to end on the main view.
    expect(pages()).toEqual(next);
  });
});

describe('a retry refused again', () => {
  // The service refuses three times, then accepts: a request that refreshed again and again
  // would end accepted after three refreshes instead of looping without end.
  test.each([
    [
      'the status',
      REQUESTS.status,
      ['/blank', '/securitySettingsPage', '/accountDeactivationInstructionsPage'],
    ],
    [
      'the deletion',
      REQUESTS.deletion,
      ['/blank', '/MainView', '/securitySettingsPage', '/accountDeactivationConfirmPage'],
    ],
    [
      'the revocation',
      REQUESTS.revocation,
      ['/blank', '/MainView', '/securitySettingsPage', '/accountDeactivationUndoPage'],
    ],
  ] as const)(
    '%s refreshes no second time and ends as refused',
    async (_, { operation, accepted, opened, button }, stack) => {
      const request = vi
        .spyOn(kit.api().deleteApi, operation)
        .mockResolvedValueOnce(reply.error('Unauthorized'))
        .mockResolvedValueOnce(reply.error('Unauthorized'))
        .mockResolvedValueOnce(reply.error('Unauthorized'))
        .mockResolvedValue(accepted);
      const refresh = vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(renewed);
      await openPages(...opened);
      press(button);
      await settle();
      // One attempt for each token. Refreshing at every refusal would give four calls, with `tk-1`
      // and then `tk-2` three times, and the last would be accepted.
      expect(request.mock.calls.map((call) => call[0])).toEqual(['tk-1', 'tk-2']);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(pages()).toEqual(stack);
      // A refused retry does not log the user out: the renewed token stays in the model.
      expect(kit.model.token).toBe('tk-2');
    },
  );
});

describe('instructions page', () => {
  test('without a password it asks for a code and opens the code page without a switch link', async () => {
    // The kit's session has a password, so the flag is cleared to reach the branch that sends a
    // code.
    await kit.model.saveExistPwd(false);
    const send = vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(reply.ok());
    await openPages(Pages.AccountDeactivationInstructionsPage);
    // Planted as leftovers of an earlier attempt. The last assertion of this test expects them
    // gone, which proves that the press resets the procedure.
    DeleteAccountProcedureProvider.instance.code = '111111';
    DeleteAccountProcedureProvider.instance.verifyType = PasswordModifyVerifyType.oldPassword;
    expect(screen.getByTestId('account-deactivation-instructions-page')).toBeTruthy();
    press(UiContentText.nextStep);
    await settle();
    // The comparison stops after the number and the scene; further arguments of the call are left
    // open. The number goes out without its area code.
    expect(send.mock.calls[0]?.slice(0, 2)).toEqual([
      '13800000000',
      VerifyCodeSceneType.DeleteAccount,
    ]);
    expect(pages()).toEqual([
      '/blank',
      '/accountDeactivationInstructionsPage',
      '/VerificationCodePage',
    ]);
    // The handler is read from the arguments of the top route, as the opened page receives it.
    const { handler } = app.navigator.top?.settings.arguments as {
      handler: DeleteAccountCodeHandler;
    };
    expect(handler).toBeInstanceOf(DeleteAccountCodeHandler);
    expect(handler.isNeedSwitchBtn).toBe(false);
    // findBy waits for the code page to render. After that, a missing switch link means that it
    // was left out and not that it is late.
    expect(await screen.findByLabelText('verification code')).toBeTruthy();
    expect(screen.queryByText(UiContentText.usePasswordVerification)).toBeNull();
    const procedure = DeleteAccountProcedureProvider.instance;
    expect([procedure.code, procedure.verifyType]).toEqual([
      '',
      PasswordModifyVerifyType.verifyCode,
    ]);
  });

  test('a refused code request stays; with a password the verify-type page opens', async () => {
    await kit.model.saveExistPwd(false);
    vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockResolvedValue(
      reply.error('SendVerCodeResErrorCode.SendCodeError'),
    );
    await openPages(Pages.AccountDeactivationInstructionsPage);
    press(UiContentText.nextStep);
    await settle();
    expect(pages()).toEqual(['/blank', '/accountDeactivationInstructionsPage']);

    // The same page is still open, so this also shows that the password flag is read at the press
    // and not when the page opens.
    await kit.model.saveExistPwd(true);
    press(UiContentText.nextStep);
    await settle();
    expect(pages()).toEqual([
      '/blank',
      '/accountDeactivationInstructionsPage',
      '/VerifyTypeSelectPage',
    ]);
    const { handler } = app.navigator.top?.settings.arguments as { handler: unknown };
    expect(handler).toBeInstanceOf(DeleteAccountVerifyTypeHandler);
  });

  test('its cancel button leaves it', async () => {
    await openPages(Pages.SecuritySettingsPage, Pages.AccountDeactivationInstructionsPage);
    press(UiContentText.cancelLogout);
    await settle();
    expect(pages()).toEqual(['/blank', '/securitySettingsPage']);
  });
});

describe('confirm page', () => {
  const procedure = () => DeleteAccountProcedureProvider.instance;

  test('a deletion drops the local session, keeps the account traces and returns home', async () => {
    const deletion = vi.spyOn(kit.api().deleteApi, 'deleteAccount').mockResolvedValue(reply.ok());
    procedure().code = '123456';
    await toConfirmPage();
    expect(screen.getByTestId('account-deactivation-confirm-page')).toBeTruthy();
    press(UiContentText.confirmCancellation);
    await settle();
    // The token, the bare number, the area code and the verified code are pinned.
    // `expect.anything()` asks of the third argument just that it is neither null nor undefined.
    expect(deletion.mock.calls).toEqual([
      ['tk-1', '13800000000', expect.anything(), '+86', { code: '123456' }],
    ]);
    expect(pages()).toEqual(['/blank', '/MainView']);
    expect([kit.model.token, kit.model.refreshToken, kit.model.userInfo]).toEqual([
      null,
      null,
      null,
    ]);
    // Dropping the session removes the tokens and the profile. The has-password flag and the
    // account name stay behind.
    expect(kit.model.existPwd).toBe(true);
    expect(Application.getAccountName()).toBe('13800000000');
  });

  test('a refused deletion stays; offline nothing is sent', async () => {
    // This error is about the code and not the token, so it sets off no refresh and no retry, and
    // the session stays as it was.
    const deletion = vi
      .spyOn(kit.api().deleteApi, 'deleteAccount')
      .mockResolvedValue(reply.error('VerCodeResErrorCode.CodeError'));
    await toConfirmPage();
    press(UiContentText.confirmCancellation);
    await settle();
    expect(pages().at(-1)).toBe('/accountDeactivationConfirmPage');
    expect(kit.model.token).toBe('tk-1');

    await act(async () => app.network.setOnline(false));
    press(UiContentText.confirmCancellation);
    await settle();
    // Still the one call from before the network went off. The single toast is the offline one, so
    // the refusal itself raised none through showError.
    expect(deletion).toHaveBeenCalledTimes(1);
    expect(errorToasts).toEqual([UiContentText.networkException]);
  });

  test('a second press while the deletion runs sends no second request', async () => {
    const answer = held();
    const deletion = vi.spyOn(kit.api().deleteApi, 'deleteAccount').mockReturnValue(answer.promise);
    await toConfirmPage();
    // The reply is held, so both presses fall within one running deletion.
    press(UiContentText.confirmCancellation);
    press(UiContentText.confirmCancellation);
    await act(async () => answer.answer(reply.ok()));
    await settle();
    expect(deletion).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(['/blank', '/MainView']);
  });

  test('a deletion retried after a token refresh also ends logged out at home', async () => {
    const deletion = vi
      .spyOn(kit.api().deleteApi, 'deleteAccount')
      .mockResolvedValueOnce(reply.error('Unauthorized'))
      .mockResolvedValueOnce(reply.ok());
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(renewed);
    await toConfirmPage();
    press(UiContentText.confirmCancellation);
    await settle();
    // The retry's success is what ends the page here: the first attempt returned a refusal, and
    // the stack and the empty token below follow from the second.
    expect(deletion.mock.calls.map((call) => call[0])).toEqual(['tk-1', 'tk-2']);
    expect(pages()).toEqual(['/blank', '/MainView']);
    expect(kit.model.token).toBeNull();
  });

  test('its cancel button returns to the security settings, past the identity check', async () => {
    // The instructions page stands between the settings and the confirm page, as it does in the
    // real flow. Cancelling must remove both, where a plain step back would remove one.
    await openPages(
      Pages.MainView,
      Pages.SecuritySettingsPage,
      Pages.AccountDeactivationInstructionsPage,
      Pages.AccountDeactivationConfirmPage,
    );
    press(UiContentText.cancelLogout);
    await settle();
    expect(pages()).toEqual(['/blank', '/MainView', '/securitySettingsPage']);
  });
});

describe('undo page', () => {
  const toUndoPage = () =>
    openPages(Pages.MainView, Pages.SecuritySettingsPage, Pages.AccountDeactivationUndoPage);

  test('a revocation returns home still logged in; a refused one stays', async () => {
    // The first reply is a refusal for another reason than the token, so no refresh follows and
    // the user has to press again.
    const undo = vi
      .spyOn(kit.api().deleteApi, 'unDoDeleteAccount')
      .mockResolvedValueOnce(reply.error('InternalError'))
      .mockResolvedValueOnce(reply.ok());
    await toUndoPage();
    expect(screen.getByTestId('account-deactivation-undo-page')).toBeTruthy();
    press(UiContentText.revokeLogout);
    await settle();
    expect(pages().at(-1)).toBe('/accountDeactivationUndoPage');
    press(UiContentText.revokeLogout);
    await settle();
    // Two presses, two requests, both with the original token: neither attempt was a retry.
    expect(undo.mock.calls).toEqual([['tk-1'], ['tk-1']]);
    expect(pages()).toEqual(['/blank', '/MainView']);
    // Unlike a deletion, a revocation keeps the account, so the session has to outlive the return
    // home.
    expect(kit.model.token).toBe('tk-1');
  });

  test('a second press while the revocation runs sends no second request; offline none', async () => {
    const answer = held();
    const undo = vi.spyOn(kit.api().deleteApi, 'unDoDeleteAccount').mockReturnValue(answer.promise);
    await toUndoPage();
    // The offline press comes first to show that it does not lock the button: once the network is
    // back, the next press sends the request.
    await act(async () => app.network.setOnline(false));
    press(UiContentText.revokeLogout);
    // Checked without settling, since the toast is raised during the press itself.
    expect(errorToasts).toEqual([UiContentText.networkException]);
    await act(async () => app.network.setOnline(true));
    press(UiContentText.revokeLogout);
    press(UiContentText.revokeLogout);
    await act(async () => answer.answer(reply.ok()));
    await settle();
    // Of three presses one counts: the first was offline, and the third came while the second
    // one's request was running.
    expect(undo).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(['/blank', '/MainView']);
  });

  test('a revocation retried after a token refresh also returns home', async () => {
    vi.spyOn(kit.api().deleteApi, 'unDoDeleteAccount')
      .mockResolvedValueOnce(reply.error('Unauthorized'))
      .mockResolvedValueOnce(reply.ok());
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(renewed);
    await toUndoPage();
    press(UiContentText.revokeLogout);
    await settle();
    expect(pages()).toEqual(['/blank', '/MainView']);
    // The refreshed token is kept, so the user goes on with the session that the retry used.
    expect(kit.model.token).toBe('tk-2');
  });

  test('a revocation answered after the page was left leaves the user where they are', async () => {
    const answer = held();
    vi.spyOn(kit.api().deleteApi, 'unDoDeleteAccount').mockReturnValue(answer.promise);
    await toUndoPage();
    press(UiContentText.revokeLogout);
    // Leaves the page while its request is open. The late success must not act on the stack, or it
    // would take the user from the security settings to the main view.
    step(() => app.navigator.pop());
    await act(async () => answer.answer(reply.ok()));
    await settle();
    expect(pages()).toEqual(['/blank', '/MainView', '/securitySettingsPage']);
  });
});

describe('a reply that comes after its page was left', () => {
  // Each case sends a request that stays open and returns the function that answers it. The shared
  // body leaves the page between the two, so the reply finds its page gone.
  test.each([
    [
      'the status retried after a token refresh opens nothing',
      Pages.SecuritySettingsPage,
      () => {
        // Here the retry is held and not the first attempt. The settle after `start` lets the
        // refusal and the refresh pass, so the page is left with the retry still running.
        const retried = held();
        vi.spyOn(kit.api().deleteApi, 'getAccountStatus')
          .mockResolvedValueOnce(reply.error('Unauthorized'))
          .mockReturnValueOnce(retried.promise);
        vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(renewed);
        press(UiContentText.logoutAccount);
        return () => retried.answer(reply.ok(4));
      },
    ],
    [
      'the code for a user without a password opens no code page',
      Pages.AccountDeactivationInstructionsPage,
      () => {
        const sent = held();
        vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockReturnValue(sent.promise);
        press(UiContentText.nextStep);
        return () => sent.answer(reply.ok());
      },
    ],
    [
      'the code chosen on the verify-type page opens no code page',
      Pages.AccountDeactivationInstructionsPage,
      () => {
        const sent = held();
        vi.spyOn(kit.api().verifyCodeApi, 'sendVerifyCode').mockReturnValue(sent.promise);
        // Calls the handler directly with the current context, so the verify-type page itself need
        // not be open; the page that is left is the one the context came from.
        void new DeleteAccountVerifyTypeHandler().onAccountBtnClick(app.context());
        return () => sent.answer(reply.ok());
      },
    ],
  ])('%s', async (_, page, start) => {
    // Needed by the second case, where the next button sends a code for users without a password
    // alone.
    await kit.model.saveExistPwd(false);
    await openPages(Pages.MainView, page);
    const answer = start();
    await settle();
    step(() => app.navigator.pop());
    await act(async () => answer());
    await settle();
    expect(pages()).toEqual(['/blank', '/MainView']);
    // A reply nobody is waiting for must stay silent as well: no page opens and no error toast
    // appears.
    expect(errorToasts).toEqual([]);
  });
});
