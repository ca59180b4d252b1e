/*
 * Tests the choice of a password at two levels. The rule functions are first fed plain input
 * states, with no page drawn, so length, mismatch, focus and button cases fit in a table. The page
 * is then opened through the router with a handler that records what it is given and answers with
 * a refusal. Typing and leaving the fields shows that the page feeds the same rules with its texts
 * and focus.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { BuildContext } from '../../../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../../common/UiContentText';
import { AppRouters } from '../../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../routers/Pages';
import { AccountApiResponse } from '../../../service/account/model/AccountApiResponse';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../../testing/renderApp';
import { NetworkStatusManager } from '../../../utils/NetworkStatusManager';
import { SetPasswordHandler } from './page_handler/SetPasswordHandler';
import {
  isBorderError,
  isEnableButtonConditionEvent,
  isNeedShowConfirmPasswordError,
  isNeedShowPasswordError,
  type SetPasswordInputs,
} from './setPasswordRules';

/**
 * Focus is one choice of three, so no case can claim both fields focused at once. Left out, it
 * means the user has left both fields, the state in which the red lines may show.
 */
const inputs = (
  password: string,
  confirmPassword: string,
  focus: 'none' | 'first' | 'second' = 'none',
): SetPasswordInputs => ({
  password,
  confirmPassword,
  isPasswordFocused: focus === 'first',
  isConfirmPasswordFocused: focus === 'second',
});

describe('set-password rules', () => {
  // Seven equal characters give the length line and no mismatch; with the first field focused the
  // line is held back, yet the button stays off. The prefix case has 10 and 9 characters, both
  // within 8 to 20, so the texts must be compared whole.
  test.each<[string, SetPasswordInputs, boolean, boolean, boolean]>([
    // case, inputs, length line, mismatch line, button
    ['both empty', inputs('', ''), false, false, false],
    ['7 characters', inputs('abcdefg', 'abcdefg'), true, false, false],
    ['7 characters while focused', inputs('abcdefg', '', 'first'), false, false, false],
    ['8 equal', inputs('abcdefgh', 'abcdefgh'), false, false, true],
    ['20 equal', inputs('a'.repeat(20), 'a'.repeat(20)), false, false, true],
    ['21 equal', inputs('a'.repeat(21), 'a'.repeat(21)), true, false, false],
    // Characters, not UTF-16 units: four emoji are 8 units, eleven are 22.
    ['4 emoji equal', inputs('😀'.repeat(4), '😀'.repeat(4)), true, false, false],
    ['11 emoji equal', inputs('😀'.repeat(11), '😀'.repeat(11)), false, false, true],
    ['one character differs', inputs('abcdefgh', 'abcdefgX'), false, true, false],
    ['differs while focused', inputs('abcdefgh', 'abcdefgX', 'second'), false, false, false],
    ['a prefix', inputs('abcdefghij', 'abcdefghi'), false, true, false],
  ])('%s', (_, state, lengthLine, mismatchLine, button) => {
    expect(isNeedShowPasswordError(state)).toBe(lengthLine);
    expect(isNeedShowConfirmPasswordError(state)).toBe(mismatchLine);
    expect(isEnableButtonConditionEvent(state)).toBe(button);
  });

  // An empty text keeps its normal border, although it could not be sent; 7 and 21 characters fall
  // just outside the range of 8 to 20.
  test.each([
    ['', false],
    ['abcdefg', true],
    ['abcdefgh', false],
    ['a'.repeat(21), true],
  ])('border of %j red: %s', (text, red) => {
    expect(isBorderError(text)).toBe(red);
  });
});

class TestSetPasswordHandler extends SetPasswordHandler {
  passwords: string[] = [];
  /**
   * An error code makes this a refusal, so a press leaves the page open and the texts can still be
   * checked.
   */
  reply = new AccountApiResponse(null, 'FindPasswordResErrorCode.MaxErrorReached');

  constructor(bodyTitle = 'Set a new password') {
    super(
      {
        appBarTitle: '',
        bodyTitle,
        isNeedSetPasswordTips: false,
        isNeedAccountTips: true,
        passwordTitle: 'New password',
        passwordHint: 'first hint',
        confirmPasswordTitle: 'Confirm',
        confirmPasswordHint: 'second hint',
        confirmButtonText: 'Confirm it',
      },
      '13812345678',
    );
  }

  onBtnClick(_context: BuildContext, password: string): Promise<AccountApiResponse> {
    this.passwords.push(password);
    return Promise.resolve(this.reply);
  }
}

describe('set-password page', () => {
  let app: TestApp;

  beforeEach(async () => {
    app = renderApp({ initialRoute: BLANK_ROUTE });
    await act(async () => NetworkStatusManager.instance.startListen());
    // The page is loaded ahead because `open` queries its fields straight after the navigation,
    // without waiting.
    await AppRouters.instance.prefetch(Pages.SetPasswordPage);
  });

  afterEach(() => app.view.unmount());

  function open(handler: SetPasswordHandler) {
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), Pages.SetPasswordPage, {
          arguments: { handler },
        }),
    );
    return {
      first: screen.getByPlaceholderText('first hint'),
      second: screen.getByPlaceholderText('second hint'),
      button: screen.getByRole('button', { name: 'Confirm it' }),
    };
  }

  test('equal passwords send the first as typed; a refusal keeps both texts', async () => {
    const user = userEvent.setup();
    const handler = new TestSetPasswordHandler();
    const page = open(handler);
    await user.type(page.first, 'abcd1234');
    // One character short of the first, so the texts differ and the button is dim; the `4` typed
    // next is added at the end and makes them equal.
    await user.type(page.second, 'abcd123');
    expect(page.button).toHaveAttribute('data-bright', 'false');
    await user.type(page.second, '4');
    expect(page.button).toHaveAttribute('data-bright', 'true');
    await user.click(page.button);
    expect(handler.passwords).toEqual(['abcd1234']);
    expect(page.first).toHaveValue('abcd1234');
    expect(page.second).toHaveValue('abcd1234');
  });

  test('the red lines show once the focus has left the inputs', async () => {
    const user = userEvent.setup();
    const page = open(new TestSetPasswordHandler());
    // Three characters are too few, but the first field still has the focus. Typing in the second
    // moves the focus there, and the length line appears.
    await user.type(page.first, 'abc');
    expect(screen.queryByText(UiContentText.passwordConsistOf820Char)).toBeNull();
    await user.type(page.second, 'abd');
    expect(screen.getByText(UiContentText.passwordConsistOf820Char)).toBeInTheDocument();
    // The mismatch line for `abc` and `abd` is held back while the second field is focused, so the
    // focus has to leave it first.
    fireEvent.blur(page.second);
    expect(await screen.findByText(UiContentText.twoDifferentPassword)).toBeInTheDocument();
  });

  test('the account line masks the mainland number', () => {
    open(new TestSetPasswordHandler());
    // The first three and last four digits stay; the four between become stars.
    expect(screen.getByText('+86 138****5678')).toBeInTheDocument();
  });
});
