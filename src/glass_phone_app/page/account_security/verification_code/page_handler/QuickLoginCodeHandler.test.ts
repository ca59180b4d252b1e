/*
 * Checks how a code login turns the login service's boolean into an account reply, and which
 * context that service is given once the code page has gone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { BLANK_ROUTE, renderApp, type TestApp } from '../../../../testing/renderApp';
import { LoginService } from '../../../login/LoginService';
import { LoginProvider } from '../../../page_provider/LoginProvider';
import { QuickLoginCodeHandler } from './QuickLoginCodeHandler';

let app: TestApp;

beforeEach(() => {
  app = renderApp({ initialRoute: BLANK_ROUTE });
});

afterEach(() => app.view.unmount());

describe('QuickLoginCodeHandler.checkVerifyCode', () => {
  test.each<[boolean, string | null, unknown]>([
    [true, null, 'success'],
    [false, 'error', null],
  ])('a login that returned %s answers error code %s', async (ok, errorCode, data) => {
    // The handler takes the number from this provider at submission, not from its own bindName, so
    // it has to be set first.
    LoginProvider.instance.updateBindName('13812345678');
    const quick = vi.spyOn(LoginService.instance, 'quickLogin').mockResolvedValue(ok);
    const reply = await new QuickLoginCodeHandler('13812345678').checkVerifyCode(
      app.context(),
      '123456',
    );
    // The first argument is dropped because it is a wrapper built around the page's context, not
    // the context itself.
    expect(quick.mock.calls[0]?.slice(1)).toEqual(['13812345678', '123456']);
    expect(reply.errorCode).toBe(errorCode);
    expect(reply.data).toBe(data);
  });

  test('a login that ends after its page has gone leads on through the app navigator', async () => {
    let given: BuildContext | null = null;
    vi.spyOn(LoginService.instance, 'quickLogin').mockImplementation((context) => {
      given = context;
      return Promise.resolve(true);
    });
    // An inactive route marks the page as gone, which makes the wrapper turn to the app's
    // navigator.
    const pageGone: BuildContext = {
      navigator: app.navigator,
      route: { isActive: false } as BuildContext['route'],
    };
    await new QuickLoginCodeHandler('13812345678').checkVerifyCode(pageGone, '123456');
    expect(given).not.toBeNull();
    // TypeScript doesn't track the assignment inside the callback and still takes `given` for
    // null, hence the double cast.
    const context = given as unknown as BuildContext;
    expect(context.navigator).toBe(app.navigator);
    expect(context.route).toBeNull();
  });
});
