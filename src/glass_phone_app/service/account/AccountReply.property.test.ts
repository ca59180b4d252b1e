// Hostile account replies through the whole request path: headers, the sixteen interceptors,
// the envelope. FUZZ_RUNS raises the number of runs for a long local run.
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { VerifyCodeSceneType } from '../../constant/VerifyCodeSceneType';
import { VerifyCodeSendType } from '../../constant/VerifyCodeSendType';
import { installNetKit } from '../testing/netTestKit';
import { ApiService } from './ApiService';
import type { AccountApiResponse } from './model/AccountApiResponse';
import { PasswordModifyVerifyType } from './model/request/PasswordModifyVerifyType';

/**
 * The property sets the raw text of the next reply through this kit, so no run depends on a real
 * service.
 */
const kit = installNetKit();
/**
 * An unset FUZZ_RUNS gives 300 runs, and FUZZ_RUNS=5000 gives 5000. The environment holds text,
 * hence the conversion.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 300);

// Keys that shadow what `String` and friends look up on a decoded object.
const key = fc.oneof(
  fc.constantFrom('toString', 'valueOf', '__proto__', 'constructor', 'toJSON', 'message', 'data'),
  fc.string({ maxLength: 6 }),
);

// JSON text written by hand, so that a "__proto__" key reaches the parser as the service sent it.
const { json } = fc.letrec<{ json: string }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant('null'),
    fc.boolean().map(String),
    fc
      .oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))
      .map((n) => JSON.stringify(n)),
    fc.string().map((s) => JSON.stringify(s)),
    fc.array(tie('json'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(key, tie('json')), { maxLength: 4 })
      .map((pairs) => `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
}));

/**
 * Undefined means that the key is left out of the reply, which is a different case from the JSON
 * text null. Both have to be generated, since the service may do either.
 */
const field = fc.option(json, { nil: undefined });
const reply = fc
  .record({ errorCode: field, message: field, data: field, extra: field })
  .map(({ errorCode, message, data, extra }) => {
    // The extra value is sent under the key toString, so the decoded reply often has an own
    // toString that is not a function. Values are JSON text already and only the keys are quoted
    // here: errorCode '5' with the rest absent gives {"errorCode":5}.
    const pairs = Object.entries({ errorCode, message, data, toString: extra })
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${v}`);
    // The outer braces are always written, so the top level is an object even with every field
    // absent, when the text is {}.
    return `{${pairs.join(',')}}`;
  });

const api = () => ApiService.instance;
/**
 * The name beside each call is not used by the property. It is there for the counterexample that
 * fast-check prints, which would otherwise show only an anonymous function.
 */
const CALLS: ReadonlyArray<readonly [string, () => Promise<AccountApiResponse>]> = [
  [
    'sendVerifyCode',
    () =>
      api().verifyCodeApi.sendVerifyCode(
        'a@b.co',
        VerifyCodeSceneType.Login,
        VerifyCodeSendType.Email,
      ),
  ],
  [
    'checkVerifyCode',
    () =>
      api().verifyCodeApi.checkVerifyCode(
        'a@b.co',
        '123456',
        VerifyCodeSceneType.Login,
        VerifyCodeSendType.Email,
      ),
  ],
  ['quickLogin', () => api().identityApi.quickLogin('13800000000', '123456')],
  ['passwordLogin', () => api().identityApi.passwordLogin('a@b.co', 'h', '')],
  ['accountLogout', () => api().identityApi.accountLogout('t')],
  ['findPassword', () => api().passwordApi.findPassword('a@b.co', '123456', 'h', null)],
  [
    'passwordModify',
    () =>
      api().passwordApi.passwordModify(
        't',
        null,
        'a@b.co',
        'h',
        PasswordModifyVerifyType.verifyCode,
        {
          code: '123456',
        },
      ),
  ],
  ['refreshToken', () => api().authApi.refreshToken('r')],
  [
    'checkOriginBindName',
    () =>
      api().bindApi.checkOriginBindName('t', null, 'a@b.co', VerifyCodeSendType.Email, {
        password: 'h',
      }),
  ],
  [
    'bindNewPhoneOrEmail',
    () => api().bindApi.bindNewPhoneOrEmail('t', null, 'a@b.co', VerifyCodeSendType.Email, '1'),
  ],
  [
    'deleteAccount',
    () =>
      api().deleteApi.deleteAccount('t', 'a@b.co', VerifyCodeSendType.Email, null, { code: '1' }),
  ],
  ['unDoDeleteAccount', () => api().deleteApi.unDoDeleteAccount('t')],
  ['getAccountStatus', () => api().deleteApi.getAccountStatus('t')],
  ['accountRoute', () => api().routeApi.accountRoute('', 'a@b.co')],
  ['updateSkip', () => api().userInfoApi.updateSkip('t')],
];

describe('hostile account replies', () => {
  // A rejected call fails the property by itself, because the await inside it throws. The limit of
  // 600,000 ms, ten minutes, leaves room for a raised number of runs.
  it('never reject a call and never turn a good reply into "requestFail"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(reply, fc.constantFrom(...CALLS), async (text, [, call]) => {
        // The text goes out raw rather than as an object, since encoding it again could drop or
        // change a "__proto__" key.
        kit.answer(() => ({ raw: text }));
        // The expectation comes from parsing the same text, so hostile keys inside data are
        // compared as the parser really delivers them.
        const sent = JSON.parse(text) as Record<string, unknown>;
        const result = await call();
        // A missing errorCode and an explicit null count as the same thing, and both must come out
        // as null.
        const code = sent.errorCode ?? null;
        expect(result.data).toEqual(sent.data ?? null);
        if (code === null) expect(result.errorCode).toBeNull();
        else if (typeof code === 'string' || typeof code === 'number') {
          // A numeric code is expected as text, so 5 must arrive as '5'. For a boolean, array or
          // object the exact text is left open; the call must only not report it as requestFail.
          expect(result.errorCode).toBe(String(code));
        } else expect(result.errorCode).not.toBe('requestFail');
      }),
      { numRuns: RUNS },
    );
  }, 600_000);
});
