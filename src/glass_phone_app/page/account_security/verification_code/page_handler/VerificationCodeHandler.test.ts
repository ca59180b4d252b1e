/*
 * Tests the behaviour that the code handlers inherit, through a minimal subclass and an account
 * service with canned replies. Sending is checked for its countdown and for the error it passes
 * on, checking for when it leads on, and the shown account name for its masking by region.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import type { Route } from '../../../../../frameworks/navigator/Route';
import type { NavigatorState } from '../../../../../frameworks/navigator/NavigatorState';
import { AppRegion } from '../../../../common/AppRegion';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { VerifyCodeSendType } from '../../../../constant/VerifyCodeSendType';
import { ApiService } from '../../../../service/account/ApiService';
import { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { VerificationCodeHandler } from './VerificationCodeHandler';

/**
 * Counts the calls of the hook instead of navigating, so a test can tell one jump from none.
 */
class Handler extends VerificationCodeHandler {
  jumps = 0;
  jumpTo(): void {
    this.jumps++;
  }
}

function api() {
  // Reset comes before init so that each caller gets a newly built service; the handler reaches
  // the same instance, which is why the spy takes effect.
  ApiService.resetForTests();
  ApiService.init();
  return ApiService.instance.verifyCodeApi;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('sendVerifyCode', () => {
  // Columns: name, error code, message, expected seconds, expected error. A code that is still
  // valid counts as sent, so its error becomes null and the first run of digits sets the
  // countdown: 'left: 17s, then 5' gives 17. Without digits it stays at 60, while '0' gives a real
  // zero and not the default.
  test.each<[string, string | null, string | null, number, string | null]>([
    ['still valid, dotted', 'SendVerCodeResErrorCode.PeriodValidCode', '42 s left', 42, null],
    ['still valid, bare', 'PeriodValidCode', 'left: 17s, then 5', 17, null],
    ['still valid without digits', 'PeriodValidCode', 'soon', 60, null],
    ['still valid without message', 'PeriodValidCode', null, 60, null],
    ['still valid, zero', 'PeriodValidCode', '0', 0, null],
    [
      'too often',
      'SendVerCodeResErrorCode.MaxSendReached',
      '42',
      60,
      'SendVerCodeResErrorCode.MaxSendReached',
    ],
    ['sent', null, null, 60, null],
    ...['Code', 'Valid', 'e', 'periodvalidcode', 'PeriodValidCodeX'].map(
      (fragment): [string, string, string, number, string] => [
        `not still valid: ${fragment}`,
        fragment,
        '42',
        60,
        fragment,
      ],
    ),
  ])('%s', async (_, errorCode, message, remainTime, returned) => {
    const send = vi
      .spyOn(api(), 'sendVerifyCode')
      .mockResolvedValue(new AccountApiResponse(null, errorCode, message));
    // The title may be a plain string, as here, or a function, as the concrete handlers pass it.
    const handler = new Handler('13812345678', 'title', VerifyCodeSceneType.Login);
    const reply = await handler.sendVerifyCode();
    expect(send).toHaveBeenCalledWith(
      '13812345678',
      VerifyCodeSceneType.Login,
      VerifyCodeSendType.Phone,
    );
    expect(handler.remainTime).toBe(remainTime);
    expect(reply.errorCode).toBe(returned);
  });
});

describe('checkVerifyCode', () => {
  // Only the route's active flag matters here; the empty navigator is enough because the hook
  // never navigates.
  const context = (active: boolean): BuildContext => ({
    navigator: {} as NavigatorState,
    route: { isActive: active } as Route,
  });

  // Leading on needs both a null error code and an active page; the last row has the first without
  // the second.
  test.each<[string, string | null, boolean, number]>([
    ['a right code leads on', null, true, 1],
    ['a wrong code stays', 'CheckVerCodeResErrorCode.CodeError', true, 0],
    ['a right code after the page has gone leads nowhere', null, false, 0],
  ])('%s', async (_, errorCode, active, jumps) => {
    vi.spyOn(api(), 'checkVerifyCode').mockResolvedValue(new AccountApiResponse(null, errorCode));
    const handler = new Handler('a@b.co', 'title', VerifyCodeSceneType.ForgotPassword);
    const reply = await handler.checkVerifyCode(context(active), '123456');
    expect(reply.errorCode).toBe(errorCode);
    expect(handler.jumps).toBe(jumps);
  });
});

describe('getBindName', () => {
  // Eleven digits keep the first three and the last four, so 13812345678 reads 138****5678. Seven
  // digits would leave nothing between those parts and are shown whole, as is an e-mail. The
  // leading space belongs to the result.
  test.each<[boolean, string, string]>([
    [false, '13812345678', ' +86 138****5678'],
    [false, '1381234', ' +86 1381234'],
    [true, 'someone@example.com', ' someone@example.com'],
  ])('overseas %s: %s reads %j', (overseas, bindName, shown) => {
    // A static value, so it is set in each row before the handler reads it.
    AppRegion.isOverseas = overseas;
    expect(new Handler(bindName, 't', VerifyCodeSceneType.Login).getBindName()).toBe(shown);
  });

  test('the send type follows the region', () => {
    AppRegion.isOverseas = true;
    expect(new Handler('a@b.co', 't', VerifyCodeSceneType.Login).sendType).toBe(
      VerifyCodeSendType.Email,
    );
  });
});
