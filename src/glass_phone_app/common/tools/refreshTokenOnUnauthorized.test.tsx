// The token-carrying steps of the password change, first-password and bound-account flows: each
// hands an expired token to the refresh and runs once more by itself, logged under its own label.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi, type MockInstance } from 'vitest';
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { ModifyAccountPasswordVerifyHandler } from '../../page/account_security/password_verify/page_handler/ModifyAccountPasswordVerifyHandler';
import { ModifyPasswordVerifyHandler } from '../../page/account_security/password_verify/page_handler/ModifyPasswordVerifyHandler';
import { ModifyPasswordSetPasswordHandler } from '../../page/account_security/set_password/page_handler/ModifyPasswordSetPasswordHandler';
import { SetPasswordSetPasswordHandler } from '../../page/account_security/set_password/page_handler/SetPasswordSetPasswordHandler';
import { ModifyAccountNewCodeHandler } from '../../page/account_security/verification_code/page_handler/ModifyAccountNewCodeHandler';
import { ModifyAccountOldCodeHandler } from '../../page/account_security/verification_code/page_handler/ModifyAccountOldCodeHandler';
import { ApiService } from '../../service/account/ApiService';
import type { AccountApiResponse } from '../../service/account/model/AccountApiResponse';
import { installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, type TestApp } from '../../testing/renderApp';
import { Application } from '../Application';

const kit = installSessionKit();
let app: TestApp;
/**
 * Waits one zero timer inside `act`, which gives the retry time to run, since the step's own
 * answer does not wait for it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

type Step = (context: BuildContext) => Promise<AccountApiResponse>;
/**
 * The spy is made inside the test, on the API object in use at that time. Its type names just the
 * token, the first argument, because the endpoints differ in the others.
 */
type Endpoint = (api: ApiService) => MockInstance<(token: string) => Promise<AccountApiResponse>>;

const origin: Endpoint = (api) => vi.spyOn(api.bindApi, 'checkOriginBindName');
const modify: Endpoint = (api) => vi.spyOn(api.passwordApi, 'passwordModify');
const bind: Endpoint = (api) => vi.spyOn(api.bindApi, 'bindNewPhoneOrEmail');

beforeEach(async () => {
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
  // Signs in with the kit's default tokens, tk-1 and rt-1; the first request of each step is
  // expected to carry tk-1.
  await kit.loggedIn();
  Application.loginPhoneNumber = '13812345678';
});

afterEach(() => app.view.unmount());

// Each row gives the label expected in the log, the endpoint the step calls, and the step itself.
// Labels need not be unique: the last two handlers share both label and endpoint, so a log line
// alone does not tell them apart.
test.each<[string, Endpoint, Step]>([
  [
    'ModifyPasswordVerifyHandler',
    origin,
    (c) => new ModifyPasswordVerifyHandler().onRequestBtnClick(c, 'old-pw-12'),
  ],
  [
    'ModifyAccountPasswordVerifyHandler',
    origin,
    (c) => new ModifyAccountPasswordVerifyHandler().onRequestBtnClick(c, 'old-pw-12'),
  ],
  [
    'ModifyAccountOldCodeHandler',
    origin,
    (c) => new ModifyAccountOldCodeHandler('13812345678', {}).checkVerifyCode(c, '654321'),
  ],
  [
    'bindNewPhoneOrEmail',
    bind,
    (c) => new ModifyAccountNewCodeHandler('13700000001').checkVerifyCode(c, '654321'),
  ],
  [
    'ModifyPassword',
    modify,
    (c) => new ModifyPasswordSetPasswordHandler('13812345678').onBtnClick(c, 'new-pw-34'),
  ],
  [
    'ModifyPassword',
    modify,
    (c) => new SetPasswordSetPasswordHandler('13812345678').onBtnClick(c, 'new-pw-34'),
  ],
])(
  '%s: an expired token is refreshed and the step runs once more',
  async (label, endpoint, run) => {
    // Refuses the first call and accepts any later one, so a step that failed to retry, or retried
    // more than once, shows up in the list of calls rather than as an error.
    const request = endpoint(kit.api())
      .mockResolvedValueOnce(reply.error('Unauthorized'))
      .mockResolvedValue(reply.ok());
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(
      reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 }),
    );
    const answer = await act(() => run(app.context()));
    await settle();
    // The page reacts to the first failure; the retry carries the renewed token.
    expect(answer.errorCode).toBe('Unauthorized');
    // Exactly two sends: the old token, then the one the refresh stored. A retry that reused the
    // token it had read at the start would give tk-1 twice.
    expect(request.mock.calls.map((call) => call[0])).toEqual(['tk-1', 'tk-2']);
    // The label must reach the callback unchanged, as the log entry has to match in full.
    expect(kit.logs).toContain('RefreshTokenCallback onSuccess ' + label);
  },
);
