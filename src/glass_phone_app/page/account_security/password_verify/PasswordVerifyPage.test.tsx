/*
 * Drives the password page inside a rendered app, with a handler whose answers the tests control.
 * Before each test the app starts on a blank route, and open() then navigates to the page with the
 * handler as route argument and returns its field and button. The tests cover the length rule, the
 * handing over of the typed text, the overlay around the switch to code verification, and the
 * account line per region.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { BuildContext } from '../../../../frameworks/navigator/BuildContext';
import { Application } from '../../../common/Application';
import { UiContentText } from '../../../common/UiContentText';
import { AppRouters } from '../../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../routers/Pages';
import { AccountApiResponse } from '../../../service/account/model/AccountApiResponse';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../../testing/renderApp';
import { NetworkStatusManager } from '../../../utils/NetworkStatusManager';
import { isNeedShowNewPasswordError } from './PasswordVerifyPage';
import { PasswordVerifyHandler } from './page_handler/PasswordVerifyHandler';

/**
 * Records each password it is given and answers at once with an error reply, so a press never
 * leaves the page. The switch instead stays pending until the test settles it.
 */
class TestHandler extends PasswordVerifyHandler {
  passwords: string[] = [];
  reply = new AccountApiResponse(null, 'CheckOriginBindNameResErrorCode.AccountPasswordError');
  switched: (() => void) | null = null;

  constructor() {
    super('Change password', 'Current password');
  }

  onRequestBtnClick(_context: BuildContext, password: string): Promise<AccountApiResponse> {
    this.passwords.push(password);
    return Promise.resolve(this.reply);
  }

  onSwitchBtnClick(): Promise<unknown> {
    // Keeping resolve in a field lets the test look at the page while the switch is still running.
    // A null field means that the switch was not requested.
    return new Promise((resolve) => (this.switched = () => resolve(undefined)));
  }
}

describe('password rules', () => {
  // Seven characters turn red once the focus is elsewhere, eight do not, and 21 do again. An empty
  // field stays without the line even when unfocused.
  test.each([
    ['', false, false],
    ['abcdefg', false, true],
    ['abcdefg', true, false],
    ['abcdefgh', false, false],
    ['a'.repeat(21), false, true],
  ])('%j focused %s: red line %s', (text, focused, red) => {
    expect(isNeedShowNewPasswordError(text, focused)).toBe(red);
  });
});

describe('password verification page', () => {
  let app: TestApp;

  beforeEach(async () => {
    app = renderApp({ initialRoute: BLANK_ROUTE });
    // Listening starts before the page opens because its code link reads reachability from this
    // manager.
    await act(async () => NetworkStatusManager.instance.startListen());
    // With the page loaded beforehand, open() can query its elements right after navigating,
    // without waiting.
    await AppRouters.instance.prefetch(Pages.PasswordVerifyPage);
  });

  afterEach(() => app.view.unmount());

  function open(handler: PasswordVerifyHandler) {
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), Pages.PasswordVerifyPage, {
          arguments: { handler },
        }),
    );
    return {
      field: screen.getByPlaceholderText(UiContentText.pleaseInputPassword),
      button: screen.getByRole('button', { name: UiContentText.nextStep }),
    };
  }

  test('7 characters keep the button dimmed and show the red line once the focus has left', async () => {
    const user = userEvent.setup();
    const page = open(new TestHandler());
    await user.type(page.field, 'abcdefg');
    expect(page.button).toHaveAttribute('data-bright', 'false');
    expect(screen.queryByText(UiContentText.passwordConsistOf820Char)).toBeNull();
    // Until this blur the same seven characters counted as still being typed, so the line was
    // absent.
    fireEvent.blur(page.field);
    expect(await screen.findByText(UiContentText.passwordConsistOf820Char)).toBeInTheDocument();
    // Typing continues after the existing text, so the field now holds eight characters and the
    // button brightens.
    await user.type(page.field, 'h');
    expect(page.button).toHaveAttribute('data-bright', 'true');
  });

  test('a refused password stays typed and is handed over as typed', async () => {
    const user = userEvent.setup();
    const handler = new TestHandler();
    const page = open(handler);
    await user.type(page.field, 'Secret#pw1');
    await user.click(page.button);
    expect(handler.passwords).toEqual(['Secret#pw1']);
    expect(page.field).toHaveValue('Secret#pw1');
  });

  test('the code link shows the loading overlay until the handler has done, and refuses offline', async () => {
    const user = userEvent.setup();
    const handler = new TestHandler();
    open(handler);
    await user.click(screen.getByRole('button', { name: UiContentText.useCodeVerification }));
    expect(screen.getByRole('alert', { busy: true })).toBeInTheDocument();
    // Settling the handler inside act lets the page's cleanup and redraw finish before the overlay
    // is looked for.
    await act(async () => handler.switched?.());
    expect(screen.queryByRole('alert', { busy: true })).toBeNull();

    // Cleared after the first switch, so that a null value at the end proves the offline click
    // never reached the handler.
    handler.switched = null;
    await act(async () => app.network.setOnline(false));
    await user.click(screen.getByRole('button', { name: UiContentText.useCodeVerification }));
    expect(handler.switched).toBeNull();
    expect(await screen.findByText(UiContentText.networkException)).toBeInTheDocument();
  });

  // The mainland number loses its dash and has its middle four digits masked, while the e-mail
  // address is shown in full.
  test.each([
    ['mainland', '+86-13812345678', '+86 138****5678'],
    ['overseas', 'nora@example.com', 'nora@example.com'],
  ] as const)('%s shows whose password is asked for', (region, saved, shown) => {
    // Region and account are set before the page opens because the account line reads them while
    // rendering.
    Application.isOverseas = region === 'overseas';
    if (region === 'overseas') Application.loginEmail = saved;
    else Application.loginPhoneNumber = saved;
    open(new TestHandler());
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
