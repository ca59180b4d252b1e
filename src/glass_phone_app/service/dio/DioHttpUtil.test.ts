/*
 * Drives the HTTP client through its whole interceptor chain and checks what leaves it, what the
 * caller gets back, what is toasted and what is logged. The net kit supplies the answers and
 * records requests, toasts and log lines, while region and environment are static settings that a
 * test changes before it sends. Failures are asserted as a returned "requestFail" object, since
 * the client does not throw. The last group replaces fetch itself, so that a request can hang
 * until the client's own timers end it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiContentText } from '../../common/UiContentText';
import { Application } from '../../common/Application';
import { Config } from '../../config/Config';
import { Env } from '../../config/Env';
import { ApiService } from '../account/ApiService';
import { installNetKit } from '../testing/netTestKit';
import { CONNECT_TIMEOUT_MS, DioHttpUtil, TOTAL_TIMEOUT_MS } from './DioHttpUtil';
import { errorCodeMatches } from './errorCodeMatches';

const kit = installNetKit();
/**
 * Looked up on each call instead of held in a constant, because the client registers a reset that
 * drops its singleton.
 */
const dio = () => DioHttpUtil.instance;

describe('base URL by environment, region and path', () => {
  // In the overseas product environment the path decides the host: the existence check, the two
  // listed route paths and the rest each have their own. "/route/accounts" goes to the general
  // host 18204, which shows that "/route/account" is matched whole and not as a prefix. Overseas
  // test requests share one host whatever the path.
  it.each([
    ['mainland', Env.TEST, '/identify/login', 'http://127.0.0.1:18201'],
    ['mainland', Env.PRODUCT, '/identify/exist', 'http://127.0.0.1:18202'],
    ['mainland', Env.PRODUCT, '/route/account', 'http://127.0.0.1:18202'],
    ['overseas', Env.TEST, '/identify/exist', 'http://127.0.0.1:18203'],
    ['overseas', Env.TEST, '/route/country', 'http://127.0.0.1:18203'],
    ['overseas', Env.PRODUCT, '/identify/login', 'http://127.0.0.1:18204'],
    ['overseas', Env.PRODUCT, '/identify/exist', 'http://127.0.0.1:18205'],
    ['overseas', Env.PRODUCT, '/route/account', 'http://127.0.0.1:18206'],
    ['overseas', Env.PRODUCT, '/route/country', 'http://127.0.0.1:18206'],
    ['overseas', Env.PRODUCT, '/route/accounts', 'http://127.0.0.1:18204'],
  ])('%s %s %s goes to %s', async (region, env, path, host) => {
    // The base URL is chosen anew for each request, so these settings take effect even on a client
    // that already exists.
    Application.isOverseas = region === 'overseas';
    Config.CURRENT_ENV = env;
    await dio().post(path, { data: {} });
    expect(kit.sent[0].url).toBe(host + path);
  });

  it('the European host serves the existence check whatever the current domain is', async () => {
    Application.isOverseas = true;
    Config.CURRENT_ENV = Env.PRODUCT;
    // Sets a domain that differs from the expected host, so the test would fail if the existence
    // check followed the current domain.
    Config._setDomainUrl('https://eu-west.example');
    await ApiService.instance.routeApi.accountExist('a@b.co');
    expect(kit.sent[0].url).toBe('http://127.0.0.1:18205/identify/exist');
  });

  it('a request addressed by absolute URL goes where its URL says', async () => {
    Application.isOverseas = true;
    Config.CURRENT_ENV = Env.PRODUCT;
    // The base URL is put only in front of a path that starts with "/", so port 18207 survives
    // although the region and path would select 18205.
    await dio().post('http://127.0.0.1:18207/identify/exist', { data: {} });
    expect(kit.sent[0].url).toBe('http://127.0.0.1:18207/identify/exist');
  });
});

describe('DioHttpUtil', () => {
  it('sends a POST without data as the body "null" with the JSON content type', async () => {
    const reply = await dio().post('/identify/account/repealDelete');
    expect(reply).toEqual({});
    // Missing data is turned into null before it is serialized, so the body is the four characters
    // "null" and not an absent body.
    expect(kit.sent[0].body).toBe('null');
    expect(kit.sent[0].headers['content-type']).toBe('application/json');
  });

  // The default content type is left out when a caller's header has that name in lower-case
  // comparison. Without that, "Content-Type" and "content-TYPE" would both be sent and their
  // values joined.
  it('a caller header replaces the default of the same name whatever its case', async () => {
    await dio().post('/x', { data: {}, headers: { 'content-TYPE': 'text/x' } });
    expect(kit.sent[0].headers['content-type']).toBe('text/x');
  });

  it('returns a JSON object reply unchanged', async () => {
    // An unfamiliar error code in a 2xx reply is no transport failure: the caller gets the object
    // and must read the code itself.
    const body = { data: { a: [1, 2] }, errorCode: 'Something.Else', message: 'm' };
    kit.answer(() => ({ json: body }));
    expect(await dio().post('/x', { data: {} })).toEqual(body);
  });

  // The cases fail at different steps. Status 500 is refused before its valid JSON is decoded, the
  // malformed body fails in the parser, and the array and null parse well but are not JSON
  // objects. All end in the same reply and toast, so a caller cannot tell them apart.
  it.each([
    ['status 500', { json: { errorCode: null }, status: 500 }],
    ['status 404', { raw: 'not found', status: 404 }],
    ['a plain-text body', { raw: 'hello' }],
    ['an empty body', { raw: '' }],
    ['a malformed body', { raw: '{"a":' }],
    ['an array', { json: [1, 2] }],
    ['JSON null', { raw: 'null' }],
    ['a refused connection', { networkError: true as const }],
  ])('%s becomes "requestFail" with the time-out toast', async (_name, answer) => {
    kit.answer(() => answer);
    expect(await dio().post('/identify/login', { data: {} })).toEqual({ errorCode: 'requestFail' });
    expect(kit.toasts).toEqual([
      { text: UiContentText.serverTimeout, kind: 'error', position: 'bottom' },
    ]);
  });

  // The request is refused while it passes through the request hooks, so the exchange is never
  // reached. The error hooks still run and pick the toast by address, for a bare path and a full
  // URL alike; a logout stays silent.
  it.each([
    [
      'an upgrade request',
      '/tdp-api/f-operate/v3/getOperateUpgradeList',
      [UiContentText.networkVersionCheckFailed],
    ],
    [
      'the upgrade request by full URL',
      'http://127.0.0.1:18301/tdp-api/f-operate/v3/getOperateUpgradeList',
      [UiContentText.networkVersionCheckFailed],
    ],
    ['a logout', '/identify/logout', []],
    ['a logout by full URL', 'http://127.0.0.1:18201/identify/logout', []],
    ['any other request', '/identify/login', [UiContentText.networkException]],
  ])('offline, %s sends nothing and toasts %j', async (_name, path, texts) => {
    kit.setOnline(false);
    expect(await dio().post(path, { data: {} })).toEqual({ errorCode: 'requestFail' });
    expect(kit.sent).toHaveLength(0);
    expect(kit.toasts.map((t) => t.text)).toEqual(texts);
    expect(kit.toasts.every((t) => t.kind === 'error')).toBe(true);
  });

  it('logs without tokens, passwords, codes or the secret', async () => {
    kit.answer(() => ({
      json: { data: { token: 'TOKEN-1', refreshToken: 'RT-2', userInfo: { accountId: 1 } } },
    }));
    await ApiService.instance.identityApi.passwordLogin('a@b.co', 'PWD-MD5', '');
    await ApiService.instance.authApi.refreshToken('RT-OLD');
    await ApiService.instance.passwordApi.findPassword('a@b.co', 'CODE-9', 'PWD-NEW', '');
    await ApiService.instance.identityApi.accountLogout('TOKEN-LOGGED-IN');
    // The values here sit in the query string, so masking the body and headers alone would not
    // keep them out of the logged address.
    await dio().get('/identify/account/getStatus?accessToken=TOKEN-Q&verifyCode=CODE-Q');
    const all = kit.logs.join('\n');
    expect(all).toContain('[CommonInterceptor] onRequest Interceptor : http://127.0.0.1:18201');
    // The account name is expected in the log; this also proves that request contents were logged,
    // so the absence checks below mean something.
    expect(all).toContain('a@b.co');
    for (const secret of [
      'TOKEN-1',
      'RT-2',
      'PWD-MD5',
      'RT-OLD',
      'CODE-9',
      'PWD-NEW',
      'TOKEN-LOGGED-IN',
      'TOKEN-Q',
      'CODE-Q',
      Config._getAccountAppSecret(),
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('error-code matching', () => {
  // The received text only has to occur somewhere in the listed code, with case respected. So
  // "ValidCode" matches inside "PeriodValidCode", and an empty text matches every listed code;
  // callers must rule out an empty code first if that is not wanted.
  it.each([
    ['SendVerCodeResErrorCode.PeriodValidCode', 'PeriodValidCode', true],
    ['SendVerCodeResErrorCode.PeriodValidCode', 'SendVerCodeResErrorCode.PeriodValidCode', true],
    ['SendVerCodeResErrorCode.PeriodValidCode', 'ValidCode', true],
    ['SendVerCodeResErrorCode.PeriodValidCode', '', true],
    ['SendVerCodeResErrorCode.PeriodValidCode', 'periodvalidcode', false],
    ['SendVerCodeResErrorCode.PeriodValidCode', 'SendVerCodeResErrorCode.PeriodValidCodeX', false],
    ['CommonResponseErrorCode.Unauthorized', '1001', false],
  ])('%s matches %j: %s', (listed, received, matches) => {
    expect(errorCodeMatches(listed, received)).toBe(matches);
  });
});

describe('time-outs', () => {
  afterEach(() => vi.useRealTimers());

  /** A service that never sends headers, or sends them and then never ends the body. */
  function stall(phase: 'headers' | 'body'): void {
    vi.spyOn(globalThis, 'fetch').mockImplementation((_input, init) => {
      const signal = init?.signal as AbortSignal;
      const aborted = () => new DOMException('This operation was aborted', 'AbortError');
      if (phase === 'headers') {
        return new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(aborted())),
        );
      }
      const body = new ReadableStream({
        start(controller) {
          signal.addEventListener('abort', () => controller.error(aborted()));
        },
      });
      // Resolving at once counts as headers received, which clears the connect timer. Only the
      // total timer is left to abort, and the stream error then makes reading the text fail.
      return Promise.resolve(new Response(body));
    });
  }

  it.each([
    ['no headers', 'headers', CONNECT_TIMEOUT_MS],
    ['headers but a body that never ends', 'body', TOTAL_TIMEOUT_MS],
  ] as const)('%s ends in "requestFail" at its time-out', async (_name, phase, limit) => {
    // Must come before the request, because the client starts its timers while sending and they
    // have to be the fake ones.
    vi.useFakeTimers();
    stall(phase);
    let reply: unknown;
    // Not awaited: the promise settles only once the clock is moved below.
    void dio()
      .post('/identify/login', { data: {} })
      .then((r) => (reply = r));
    // With the connect limit of 10,000 ms, the reply is still open at 9,999 and must be there at
    // 10,000; the body case does the same at 59,999 and 60,000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toEqual({ errorCode: 'requestFail' });
    // The message comes from the abort flag of the signal, not from the text of the thrown error.
    expect(kit.logs).toContain('[CommonInterceptor] onError Interceptor : request timed out');
    expect(kit.toasts.map((t) => t.text)).toEqual([UiContentText.serverTimeout]);
  });
});
