/*
 * Renders the verify-type page in the test app with a fake handler and checks how its two buttons
 * treat the network and the loading overlay. The handler records which button reached it and keeps
 * the code choice pending until the test releases it, which gives the test time to look at the
 * overlay while work is still running. The last cases check that the region decides the icon of
 * the code choice.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Application } from '../../../common/Application';
import { UiContentText } from '../../../common/UiContentText';
import { AppRouters } from '../../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../routers/Pages';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../../testing/renderApp';
import { NetworkStatusManager } from '../../../utils/NetworkStatusManager';
import { VerifyTypeHandler } from './page_handler/VerifyTypeHandler';

class TestHandler extends VerifyTypeHandler {
  calls: string[] = [];
  /**
   * Null until the code button has been clicked; calling it settles the promise the page is
   * waiting on.
   */
  finishCode: (() => void) | null = null;

  constructor() {
    super('Change password', 'By code', 'By password');
  }

  onAccountBtnClick(): Promise<void> {
    this.calls.push('code');
    // The executor runs synchronously, so finishCode is already set when this method returns.
    return new Promise((resolve) => (this.finishCode = resolve));
  }

  onPasswordBtnClick(): void {
    this.calls.push('password');
  }
}

describe('verify-type page', () => {
  let app: TestApp;

  beforeEach(async () => {
    app = renderApp({ initialRoute: BLANK_ROUTE });
    await act(async () => NetworkStatusManager.instance.startListen());
    // The tests query with getByRole straight after open(), which does not wait, so the page has
    // to be loaded beforehand.
    await AppRouters.instance.prefetch(Pages.VerifyTypeSelectPage);
  });

  afterEach(() => app.view.unmount());

  function open(handler: VerifyTypeHandler): void {
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), Pages.VerifyTypeSelectPage, {
          arguments: { handler },
        }),
    );
  }

  // queryByRole gives null instead of throwing, so the same helper can also assert that the
  // overlay is absent.
  const overlay = () => screen.queryByRole('alert', { busy: true });

  test('the code choice runs under the loading overlay, which goes when the handler is done', async () => {
    const user = userEvent.setup();
    const handler = new TestHandler();
    open(handler);
    await user.click(screen.getByRole('button', { name: 'By code' }));
    expect(handler.calls).toEqual(['code']);
    expect(overlay()).toBeInTheDocument();
    // Resolving inside act lets the page's finally block and the render that follows finish before
    // the next assertion.
    await act(async () => handler.finishCode?.());
    expect(overlay()).toBeNull();
  });

  test('offline, the code choice only toasts while the password choice still works', async () => {
    const user = userEvent.setup();
    const handler = new TestHandler();
    open(handler);
    // The network goes down after the page is open, which shows that reachability is read at the
    // click and not when the page is drawn.
    await act(async () => app.network.setOnline(false));
    await user.click(screen.getByRole('button', { name: 'By code' }));
    expect(await screen.findByText(UiContentText.networkException)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'By password' }));
    // The list holds no 'code', so the offline click was stopped before it reached the handler.
    expect(handler.calls).toEqual(['password']);
    expect(overlay()).toBeNull();
  });

  test.each([
    ['mainland', 'icon_verify_by_phonenumber.svg'],
    ['overseas', 'icon_email.svg'],
  ] as const)('%s shows the code choice with %s', (region, icon) => {
    // Set before open() because the page picks the icon while rendering.
    Application.isOverseas = region === 'overseas';
    open(new TestHandler());
    const image = screen.getByRole('button', { name: 'By code' }).querySelector('img');
    expect(image?.getAttribute('src')).toBe(`assets/images/account_security/${icon}`);
  });
});
