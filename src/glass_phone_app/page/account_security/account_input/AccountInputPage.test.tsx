/*
 * Checks the account rule as a plain function, then the account input page inside a rendered app.
 * The page tests go through `open`, which pushes the page with a given handler and returns its
 * input and button. The handler records the accounts it is sent and answers with an error, so it
 * never navigates and the page can still be examined after a tap. The button's state is read from
 * its `data-bright` attribute.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import type { BuildContext } from '../../../../frameworks/navigator/BuildContext';
import { AppRouters } from '../../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../routers/Pages';
import { AccountApiResponse } from '../../../service/account/model/AccountApiResponse';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../../testing/renderApp';
import { NetworkStatusManager } from '../../../utils/NetworkStatusManager';
import { isAccountWellFormed } from './AccountInputPage';
import { AccountInputHandler } from './page_handler/AccountInputHandler';

describe('account rule', () => {
  // The flag alone picks the rule: 13812345678 passes with false and fails with true, since a
  // phone number is no e-mail address. The mainland rows vary one thing at a time: the second
  // digit (128…), the length (10 and 12 digits) and the first digit (238…).
  test.each<[string, boolean, boolean]>([
    ['13812345678', false, true],
    ['19912345678', false, true],
    ['12812345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['23812345678', false, false],
    ['someone@example.com', true, true],
    ['first.last-1@mail.example.org', true, true],
    ['someone@example.c', true, false],
    ['someone@example', true, false],
    ['13812345678', true, false],
  ])('%s, overseas %s: %s', (account, overseas, wellFormed) => {
    expect(isAccountWellFormed(account, overseas)).toBe(wellFormed);
  });
});

class TestAccountInputHandler extends AccountInputHandler {
  accounts: string[] = [];

  constructor(recorded = '') {
    super('', 'Find password', 'Get code', recorded);
  }

  /**
   * The account is recorded synchronously, before the promise is returned, so a test can check
   * `accounts` right after the click.
   */
  onBtnClick(_context: BuildContext, account: string): Promise<AccountApiResponse> {
    this.accounts.push(account);
    return Promise.resolve(new AccountApiResponse(null, 'SendVerCodeResErrorCode.AccountNotExist'));
  }
}

describe('account input page', () => {
  let app: TestApp;

  afterEach(() => app.view.unmount());

  async function open(handler: AccountInputHandler, region: 'mainland' | 'overseas' = 'mainland') {
    app = renderApp({ region, initialRoute: BLANK_ROUTE });
    await act(async () => NetworkStatusManager.instance.startListen());
    // The page is loaded before it is pushed, because the `getByRole` lookups below do not wait
    // and would throw if it were still loading.
    await AppRouters.instance.prefetch(Pages.AccountInputPage);
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), Pages.AccountInputPage, {
          arguments: { handler },
        }),
    );
    return {
      input: screen.getByRole('textbox'),
      button: screen.getByRole('button', { name: 'Get code' }),
    };
  }

  test('a prefilled number enables the button without typing and is sent as digits', async () => {
    const user = userEvent.setup();
    const handler = new TestAccountInputHandler('+86-13812345678');
    const page = await open(handler);
    expect(page.input).toHaveValue('138 1234 5678');
    // One timer turn inside `act` lets work left over from the prefill finish and render before
    // the button is examined.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(page.button).toHaveAttribute('data-bright', 'true');
    await user.click(page.button);
    // The recorded '+86-13812345678' loses its prefix on the way: it is shown grouped as '138 1234
    // 5678' and sent as the bare 13812345678.
    expect(handler.accounts).toEqual(['13812345678']);
    expect(page.input).toHaveValue('138 1234 5678');
  });

  test('an empty input shows no error and the button is dimmed', async () => {
    const user = userEvent.setup();
    const handler = new TestAccountInputHandler();
    const page = await open(handler);
    // The tap comes first so that the test covers more than the dimmed look: a tap on a dimmed
    // button must not reach the handler either.
    await user.click(page.button);
    expect(page.button).toHaveAttribute('data-bright', 'false');
    expect(handler.accounts).toEqual([]);
    expect(document.querySelector('[data-border="error"]')).toBeNull();
  });

  test('overseas an address with a one-letter domain keeps the button dimmed', async () => {
    const user = userEvent.setup();
    const page = await open(new TestAccountInputHandler(), 'overseas');
    await user.type(page.input, 'someone@example.c');
    expect(page.button).toHaveAttribute('data-bright', 'false');
    await user.type(page.input, 'o');
    expect(page.button).toHaveAttribute('data-bright', 'true');
  });
});
