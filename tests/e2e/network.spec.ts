import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { host } from './helpers/host';
import { call, openNetwork, services, toasts } from './helpers/networkServices';

const MAINLAND_TEST = 18201;

test.describe.configure({ mode: 'serial' });

test.describe('network services against the stand-ins', () => {
  const pageErrors: string[] = [];
  // Everything the app wrote, to the host log or the console, and what must never be in it.
  const written: string[] = [];
  const secrets = [createHash('md5').update('password1').digest('hex')];
  const codes = [/\b123456\b/, /\b000000\b/];

  test.beforeEach(async ({ page }) => {
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    page.on('console', (message) => written.push(message.text()));
  });

  test.afterEach(async ({ page }) => {
    written.push(...(await host.logs(page)).map((line) => line.text));
  });

  test.afterAll(async ({ request }) => {
    expect(pageErrors).toEqual([]);
    expect(await services.failures(request)).toEqual([]);
    const all = written.join('\n');
    expect(all).toContain('[CommonInterceptor] onRequest Interceptor : ');
    for (const secret of secrets) expect(all).not.toContain(secret);
    for (const code of codes) expect(all).not.toMatch(code);
  });

  test('a signed login verifies and a token request carries the bare token', async ({
    page,
    request,
  }) => {
    await openNetwork(page, 'env=TEST&overseas=0');
    const login = await call(page, 'passwordLogin', '13800000000', 'password1');
    expect(login.errorCode).toBeNull();
    const { token, refreshToken } = login.data as { token: string; refreshToken: string };
    secrets.push(token, refreshToken);

    expect(await call(page, 'updateSkip', token)).toMatchObject({ errorCode: null });
    expect(await call(page, 'getAccountStatus', token)).toMatchObject({ data: 0, errorCode: null });
    expect(await call(page, 'uploadAvatar', token)).toMatchObject({ errorCode: null });

    const log = (await services.log(request)).filter((e) => e.port === MAINLAND_TEST);
    const loginEntry = log.findLast((e) => e.path === '/identify/login');
    expect(loginEntry?.outcome).toBe('200');
    expect(loginEntry?.headers['x-authorization']).toMatch(/^HMAC-SHA256 Credential=/);
    const skip = log.findLast((e) => e.path === '/user/updateSkip');
    expect(skip?.headers.authorization).toBe(token);
    expect(skip?.body).toBe('{}');
    const upload = log.findLast((e) => e.path === '/user/uploadAvatar');
    expect(upload?.body).toContain('name="avatar"; filename="me.jpg"');
    expect(await toasts(page)).toEqual([]);
  });

  test('a bind proven by a code other than the one sent is refused', async ({ page }) => {
    await openNetwork(page, 'env=TEST&overseas=0');
    const login = await call(page, 'passwordLogin', '13800000000', 'password1');
    const token = (login.data as { token: string }).token;
    secrets.push(token);
    const phone = '139' + String(Date.now() % 1e8).padStart(8, '0');
    expect((await call(page, 'sendCode', phone)).errorCode).toBeNull();

    expect(await call(page, 'bindNewPhone', token, phone, '000000')).toMatchObject({
      errorCode: 'VerifyCodeWrong',
    });
    expect(await call(page, 'bindNewPhone', token, phone, '123456')).toMatchObject({
      errorCode: null,
    });
    expect((await toasts(page)).map((t) => t.text)).toEqual([
      'verificationCodeSent',
      'errorVerifyCodeWrong',
      'phoneNumberChangedSuccess',
    ]);
  });

  const FAULTS: Array<[string, Record<string, unknown>]> = [
    ['a reply held back past 10 s', { delayMs: 11_000 }],
    ['a reset connection', { reset: true }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { raw: 'Service Unavailable' }],
    ['an empty body', { raw: '' }],
  ];
  for (const [name, fault] of FAULTS) {
    test(`${name} gives "requestFail" and the time-out toast`, async ({ page, request }) => {
      test.setTimeout(40_000);
      await openNetwork(page, 'env=TEST&overseas=0');
      await services.fault(request, '/identify/common/sendVerifyCode', fault);
      const started = Date.now();
      const reply = await call(page, 'sendCode', '13800000001');
      expect(reply).toEqual({ data: null, errorCode: 'requestFail', message: null });
      expect(await toasts(page)).toEqual([
        { text: 'serverTimeout', kind: 'error', position: 'bottom' },
      ]);
      if (fault.delayMs) expect(Date.now() - started).toBeLessThan(11_000);
    });
  }

  test('offline requests send nothing and show the network toast', async ({ page, request }) => {
    await openNetwork(page, 'env=TEST&overseas=0');
    const before = (await services.log(request)).length;
    await page.evaluate(() => globalThis.net.setOnline(false));
    expect(await call(page, 'sendCode', '13800000002')).toMatchObject({ errorCode: 'requestFail' });
    const upgrade = await call(page, 'checkUpgrade');
    expect(upgrade).toEqual({ errorCode: 'requestFail' });
    expect((await services.log(request)).length).toBe(before);
    expect((await toasts(page)).map((t) => t.text)).toEqual([
      'networkException',
      'networkVersionCheckFailed',
    ]);
  });

  test('an overseas password login goes to the account domain first and stores it', async ({
    page,
    request,
  }) => {
    await openNetwork(page, 'env=TEST&overseas=1');
    expect(await page.evaluate(() => globalThis.net.domain())).toBe('http://127.0.0.1:18203');
    const reply = await call(page, 'overseasLogin', 'alice@example.com', 'password1');
    expect(reply.errorCode).toBeNull();
    secrets.push((reply.data as { token: string }).token);
    expect(await page.evaluate(() => globalThis.net.domain())).toBe('http://127.0.0.1:18207');
    expect(await page.evaluate(() => globalThis.net.storedDomain())).toBe('http://127.0.0.1:18207');

    const log = await services.log(request);
    const route = log.findLast((e) => e.path === '/route/account');
    const login = log.findLast((e) => e.path === '/identify/login');
    expect([route?.port, login?.port]).toEqual([18203, 18207]);
  });

  test('the signed upgrade check verifies', async ({ page }) => {
    await openNetwork(page, 'env=TEST&overseas=0');
    const reply = (await call(page, 'checkUpgrade')) as { code: number; data: unknown[] };
    expect(reply.code).toBe(100000);
    expect(reply.data).toHaveLength(1);
  });

  test('the built page carries the policy and it blocks a request to a host outside it', async ({
    page,
  }) => {
    await openNetwork(page, 'env=TEST&overseas=0');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).toMatch(/connect-src 'self' [^;]*http:\/\/127\.0\.0\.1:18201/);

    expect(await call(page, 'postTo', 'http://localhost:18201/identify/exist')).toEqual({
      errorCode: 'requestFail',
    });
    expect(await page.evaluate(() => globalThis.net.violations)).toEqual([
      expect.stringMatching(/^connect-src http:\/\/localhost:18201/),
    ]);
    expect((await toasts(page)).map((t) => t.text)).toEqual(['serverTimeout']);
  });

  test('a route to a host outside the account-service hosts keeps the domain', async ({
    page,
    request,
  }) => {
    await openNetwork(page, 'env=TEST&overseas=1');
    await services.fault(request, '/route/account', {
      raw: '{"data":{"domain":"http://localhost:18207"},"errorCode":null,"message":null}',
    });
    await call(page, 'routeAccount', 'bob@example.com');
    expect(await page.evaluate(() => globalThis.net.domain())).toBe('http://127.0.0.1:18203');
    expect((await host.logs(page)).map((line) => line.text)).toContain(
      '[OverseasDomainManager] ignored a route domain that is outside the account-service hosts: http://localhost:18207',
    );
  });
});
