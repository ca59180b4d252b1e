/*
 * Sends requests through DioHttpUtil with a prepared reply and checks what the interceptor chain
 * makes of each one. Every table row names an address, the reply, the toasts expected in order
 * and, where it matters, the state stored beforehand. The caller must get the reply back unchanged
 * whether or not it holds an error code. One reply may cause several toasts, because the common
 * codes and the endpoint's own codes are looked up separately. The refresh endpoint shows no toast
 * of its own, so it is checked by its log line at the end.
 */
import { describe, expect, it } from 'vitest';
import { Application } from '../../../common/Application';
import { UiContentText as T } from '../../../common/UiContentText';
import { installNetKit, type ShownToast } from '../../testing/netTestKit';
import { DioHttpUtil } from '../DioHttpUtil';

/**
 * One kit serves all cases: it supplies the reply and the stored values, and records the toasts
 * and log lines. The exact comparison of the toasts relies on the record being empty when a case
 * starts.
 */
const kit = installNetKit();

/**
 * These helpers build a toast as the kit records it, position included. Error toasts have no
 * choice of position: toast.showError passes 'bottom' itself.
 */
const err = (text: string): ShownToast => ({ text, kind: 'error', position: 'bottom' });
/**
 * Covers the default position only; the centred toast for a sent code is therefore written out in
 * full in its row.
 */
const ok = (text: string): ShownToast => ({ text, kind: 'success', position: 'bottom' });
const plain = (text: string): ShownToast => ({ text, kind: 'plain', position: 'bottom' });
/**
 * Kept apart from a plain toast by its kind, although on screen the two differ only in the icon.
 */
const red = (text: string): ShownToast => ({ text, kind: 'redIcon', position: 'bottom' });

/**
 * Has to equal the domain that endpointUrl uses while isOverseas is false. The 'pathOrUrl' form
 * compares whole addresses, so with another domain the full-URL rows that expect a toast would get
 * none.
 */
const DOMAIN = 'http://127.0.0.1:18201';

/**
 * State that a row needs before its request is sent. Rows that do not depend on it leave it out.
 */
interface Given {
  /**
   * Left out means false. It selects between the phone and email texts of the bind rows, and it
   * changes the domain that a full URL has to match.
   */
  overseas?: boolean;
  /** The has-password flag stored before the request. */
  hadPassword?: boolean;
}

/**
 * The toasts are given as a function so that the texts are looked up while the case runs, after
 * isOverseas is set, and not while the table is built.
 */
type Row = [
  path: string,
  reply: Record<string, unknown>,
  toasts: () => ShownToast[],
  given?: Given,
];

// The service sends bare member names; a few rows use the full dotted form on purpose.
const ROWS: Row[] = [
  // Common codes, any endpoint.
  ['/identify/login', { errorCode: 'InvalidParameter' }, () => [err(T.invalidParameter)]],
  [
    '/identify/login',
    { errorCode: 'CommonResponseErrorCode.InvalidParameter' },
    () => [err(T.invalidParameter)],
  ],
  [
    '/identify/login',
    { errorCode: '' },
    () => [err(T.invalidParameter), err(T.invalidAccountOrPassword)],
  ],
  ['/identify/login', { errorCode: null }, () => []],
  ['/identify/login', { errorCode: 1001 }, () => []],
  ['/user/updateSkip', { errorCode: 'Unauthorized' }, () => []],
  ['/user/updateSkip', { errorCode: 'InternalError' }, () => [err(T.internalServerError)]],
  ['/user/updateSkip', { errorCode: 'VerifyCodeWrong' }, () => [err(T.errorVerifyCodeWrong)]],
  ['/user/updateSkip', { errorCode: 'NoSuchCode' }, () => []],
  // Send code: centred success, even with null data.
  [
    '/identify/common/sendVerifyCode',
    { data: null },
    () => [{ text: T.verificationCodeSent, kind: 'success', position: 'center' }],
  ],
  ['/identify/common/sendVerifyCode', { errorCode: 'PeriodValidCode', message: '42' }, () => []],
  [
    '/identify/common/sendVerifyCode',
    { errorCode: 'MaxSendReached' },
    () => [err(T.verificationCodeSentTooFrequently)],
  ],
  [
    '/identify/common/sendVerifyCode',
    { errorCode: 'AccountNotExist' },
    () => [err(T.accountDoesNotExist)],
  ],
  // Only the bare path is these interceptors'.
  [DOMAIN + '/identify/common/sendVerifyCode', {}, () => []],
  [
    DOMAIN + '/identify/quickLogin',
    { errorCode: 'QuickLoginResErrorCode.MaxErrorReached' },
    () => [],
  ],
  [DOMAIN + '/identify/login', { errorCode: 'PasswordLoginResErrorCode.AccountDeleted' }, () => []],
  [
    '/identify/common/checkVerifyCode',
    { errorCode: 'MaxErrorReached' },
    () => [err(T.verificationCodeErrorTooManyTimes)],
  ],
  [
    DOMAIN + '/identify/common/checkVerifyCode',
    { errorCode: 'VerifyCodeNotNull' },
    () => [err(T.verificationCodeEmpty)],
  ],
  [
    '/identify/quickLogin',
    { errorCode: 'MaxErrorReached' },
    () => [err(T.verificationCodeErrorTooManyTimes)],
  ],
  [
    '/identify/login',
    { errorCode: 'AccountPasswordError' },
    () => [err(T.invalidAccountOrPassword)],
  ],
  ['/identify/login', { errorCode: 'PwdErrorCountMax' }, () => [err(T.tooManyPasswordAttempts)]],
  [
    '/identify/login',
    { errorCode: 'PasswordLoginResErrorCode.AccountDeleted' },
    () => [err(T.accountDeleted)],
  ],
  // "ErrorCode" is in every listed code: the first of each list wins, the common list too.
  [
    '/identify/login',
    { errorCode: 'ErrorCode' },
    () => [err(T.invalidParameter), err(T.invalidAccountOrPassword)],
  ],
  [DOMAIN + '/identify/password/find', {}, () => [ok(T.toastNewPwdSetSuccess)]],
  [
    '/identify/password/find',
    { errorCode: 'VerifyCodeNotNull' },
    () => [err(T.verificationCodeEmpty)],
  ],
  [
    '/identify/password/find',
    { errorCode: 'AccountNotExist' },
    () => [err(T.accountNotRegistered)],
  ],
  [
    '/identify/password/find',
    { errorCode: 'MaxErrorReached' },
    () => [err(T.verificationCodeSentTooFrequently)],
  ],
  ['/identify/logout', { errorCode: 'AnyThing' }, () => []],
  [
    '/user/uploadAvatar',
    { errorCode: 'UnSupportFileType' },
    () => [red(T.errorNotSupportFileType)],
  ],
  [
    'http://elsewhere.test/v2/user/uploadAvatar',
    { errorCode: 'OverSizeLimit' },
    () => [red(T.errorFileOverLimit)],
  ],
  [
    DOMAIN + '/user/uploadAvatar',
    { errorCode: 'UploadError' },
    () => [red(T.errorFileUploadError)],
  ],
  ['/user/uploadAvatar', { errorCode: 'UPlOAD_AVATAR_LIMIT' }, () => [red(T.errorFileReachLimit)]],
  [
    '/user/uploadAvatar',
    { errorCode: 'UploadAvatarLimit' },
    () => [red(T.errorUpdateAvatarOverLimitCount)],
  ],
  ['/auth/refreshToken', { errorCode: 'RefreshTokenExpire' }, () => []],
  [
    '/identify/checkOriginBindName',
    { errorCode: 'AccountPasswordError' },
    () => [err(T.passwordIncorrect)],
  ],
  [
    '/identify/checkOriginBindName',
    { errorCode: 'MaxErrorReached' },
    () => [err(T.passwordAttemptsExceeded)],
  ],
  [
    DOMAIN + '/identify/checkOriginBindName',
    { errorCode: 'PwdErrorCountMax' },
    () => [err(T.passwordAttemptsExceeded)],
  ],
  ['/identify/bind', {}, () => [ok(T.phoneNumberChangedSuccess)]],
  [
    '/identify/bind',
    { errorCode: 'InvalidParameter', message: 'x: this email or phone already bind other account' },
    () => [err(T.phoneBoundToOtherAccount)],
  ],
  [
    '/identify/bind',
    { errorCode: 'InvalidParameter', message: 'other' },
    () => [err(T.invalidParameter)],
  ],
  [DOMAIN + '/identify/bind', { errorCode: 'InvalidParameter' }, () => [err(T.invalidParameter)]],
  // Values that `String` cannot print still reach the caller unchanged.
  [
    '/identify/bind',
    JSON.parse('{"errorCode": "InvalidParameter", "message": {"toString": 0}}'),
    () => [err(T.invalidParameter)],
  ],
  ['/identify/login', JSON.parse('{"errorCode": {"toString": 0}}'), () => []],
  ['/identify/bind', { errorCode: 'BindOtherAccount' }, () => [err(T.phoneBoundToOtherAccount)]],
  [
    '/identify/bind',
    { errorCode: 'BindOtherAccount' },
    () => [err(T.emailBoundToOtherAccount)],
    { overseas: true },
  ],
  ['/identify/bind', {}, () => [ok(T.emailChangeSuccess)], { overseas: true }],
  [
    '/identify/password/modify',
    { errorCode: 'AccountPasswordError' },
    () => [err(T.accountPasswordIncorrect)],
  ],
  [
    '/identify/password/modify',
    { errorCode: 'MaxErrorReached' },
    () => [err(T.requestLimitReached)],
  ],
  [
    DOMAIN + '/identify/password/modify',
    { errorCode: 'OldPwdNotNull' },
    () => [err(T.oldPasswordEmpty)],
  ],
  ['/identify/password/modify', {}, () => [plain(T.toastPwdChangeSuccess)], { hadPassword: true }],
  ['/identify/password/modify', {}, () => [plain(T.toastPwdSetSuccess)], { hadPassword: false }],
  ['/identify/password/modify', {}, () => [plain(T.toastPwdSetSuccess)]],
  ['/tdp-api/f-operate/v3/getOperateUpgradeList', { code: 100000 }, () => []],
  [DOMAIN + '/identify/account/delete', {}, () => [plain(T.accountLoggedOut)]],
  // The full address is read anew: here the overseas TEST domain.
  [
    'http://127.0.0.1:18203/identify/account/delete',
    {},
    () => [plain(T.accountLoggedOut)],
    { overseas: true },
  ],
  ['/identify/account/delete', { errorCode: 'Whatever' }, () => []],
  [DOMAIN + '/identify/account/repealDelete', {}, () => [plain(T.accountCancellationRevoked)]],
];

describe('toasts of the chain per endpoint and code', () => {
  // The title is filled from the path and the reply, so rows that differ only in the stored state
  // share a title. A row of three items gets an empty state by default.
  it.each(ROWS)('%s answered %j', async (path, reply, toasts, given = {}) => {
    // Written for every row, so that an overseas row cannot leave its setting to the rows after
    // it.
    Application.isOverseas = given.overseas ?? false;
    // Undefined is not the same as false here: the store is then left alone, which lets one
    // password row test an absent flag. Both an absent and a false flag must lead to
    // toastPwdSetSuccess.
    if (given.hadPassword !== undefined) kit.setStore({ existPwdKey: given.hadPassword });
    kit.answer(() => ({ json: reply }));
    // The toasts are read as soon as this resolves, so the case also relies on the chain waiting
    // for its interceptors. The password change needs that, since it reads the stored flag before
    // it can choose its text.
    const result = await DioHttpUtil.instance.post(path, { data: {} });
    // Holds for error replies too: an interceptor may show a toast, but it must not reject the
    // reply or alter it.
    expect(result).toEqual(reply);
    // Compares the whole list, so a second toast from another interceptor fails the row, and so
    // does a wrong order. For example, 'ErrorCode' on the login path must give invalidParameter
    // first and invalidAccountOrPassword second.
    expect(kit.toasts).toEqual(toasts());
  });

  // The refresh goes by full URL and shows nothing; only its log line tells it was seen.
  it.each(['/auth/refreshToken', DOMAIN + '/auth/refreshToken'])(
    'a refresh to %s has its code logged',
    async (path) => {
      // The interceptor lists no codes, so this one reaches onErrorCode, is logged there and then
      // finds no toast.
      kit.answer(() => ({ json: { errorCode: 'RefreshTokenExpire' } }));
      await DioHttpUtil.instance.post(path, { data: {} });
      // The two blanks after the bracket are intended: the tag ends with one and the logged
      // message starts with another. Trimming either of them breaks this check.
      expect(kit.logs).toContain(
        '[RefreshTokenInterceptor]  onResponse errorCode = RefreshTokenExpire',
      );
    },
  );
});
