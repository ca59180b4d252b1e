import { createHash } from 'node:crypto';
import { host } from './helpers/host';
import { call, openNetwork, toasts } from './helpers/networkPage';
import { phoneUserAgent, standIns, type AccountFault } from './helpers/standIns';
import { expect, test } from './helpers/test';

const MAINLAND_TEST = 18201;

// Each test reads only its own requests at the stand-ins, so the tests run side by side.
test.describe('network services against the stand-ins', () => {
  let pageErrors: string[] = [];
  // Everything the app wrote, to the host log or the console, and what must never be in it.
  let written: string[] = [];
  // Tests push the tokens they receive here. The list is not reset between tests, so tokens from
  // earlier tests in the same worker are looked for as well.
  const secrets = [createHash('md5').update('password1').digest('hex')];
  // The word boundaries keep a longer number that merely contains these digits, such as 91234567,
  // from matching.
  const codes = [/\b123456\b/, /\b000000\b/];

  // Both listeners are attached before the test opens the page, so output from start-up is
  // captured too.
  test.beforeEach(async ({ page }) => {
    pageErrors = [];
    written = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    page.on('console', (message) => written.push(message.text()));
  });

  test.afterEach(async ({ page, standIns }) => {
    // The host log is read from the page itself, so this has to happen while the page is still
    // open.
    written.push(...(await host.logs(page)).map((line) => line.text));
    expect(pageErrors).toEqual([]);
    expect(await standIns.failures()).toEqual([]);
    const all = written.join('\n');
    for (const secret of secrets) expect(all).not.toContain(secret);
    for (const code of codes) expect(all).not.toMatch(code);
  });

  test('a signed login verifies and a token request carries the bare token', async ({
    page,
    standIns,
  }) => {
    await openNetwork(page, 'env=TEST&overseas=0');
    const login = await call(page, 'passwordLogin', '13800000000', 'password1');
    expect(login.errorCode).toBeNull();
    const { token, refreshToken } = login.data as { token: string; refreshToken: string };
    // The search runs after the test, so lines written before this push are covered too.
    secrets.push(token, refreshToken);

    expect(await call(page, 'updateSkip', token)).toMatchObject({ errorCode: null });
    expect(await call(page, 'getAccountStatus', token)).toMatchObject({ data: 0, errorCode: null });
    expect(await call(page, 'uploadAvatar', token)).toMatchObject({ errorCode: null });

    const log = (await standIns.account.log()).filter((e) => e.port === MAINLAND_TEST);
    // findLast takes the latest entry for the path, should there be several.
    const loginEntry = log.findLast((e) => e.path === '/identify/login');
    expect(loginEntry?.outcome).toBe('200');
    expect(loginEntry?.headers['x-authorization']).toMatch(/^HMAC-SHA256 Credential=/);
    const skip = log.findLast((e) => e.path === '/user/updateSkip');
    // toBe compares the whole header, so a scheme prefix before the token would fail.
    expect(skip?.headers.authorization).toBe(token);
    expect(skip?.body).toBe('{}');
    const upload = log.findLast((e) => e.path === '/user/uploadAvatar');
    // The avatar goes out as a multipart form; this is the header of its file part.
    expect(upload?.body).toContain('name="avatar"; filename="me.jpg"');
    expect(await toasts(page)).toEqual([]);
    // The log the secrets are checked against is really captured.
    expect((await host.logs(page)).map((line) => line.text).join('\n')).toContain(
      '[CommonInterceptor] onRequest Interceptor : ',
    );
  });

  test('a bind proven by a code other than the one sent is refused', async ({ page }) => {
    await openNetwork(page, 'env=TEST&overseas=0');
    // An account of its own: the bind moves it to a new phone, which tests side by side with
    // the seeded account must not meet.
    const unique = () => String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
    // Three digits plus eight padded ones give an 11-digit phone: a random 42 becomes 13700000042.
    const own = '137' + unique();
    await call(page, 'sendCode', own);
    const login = await call(page, 'quickLogin', own, '123456');
    const token = (login.data as { token: string }).token;
    secrets.push(token);
    const phone = '139' + unique();
    expect((await call(page, 'sendCode', phone)).errorCode).toBeNull();

    // The refused attempt must not use up the code that was sent, since the next call binds the
    // same phone with the right one.
    expect(await call(page, 'bindNewPhone', token, phone, '000000')).toMatchObject({
      errorCode: 'VerifyCodeWrong',
    });
    expect(await call(page, 'bindNewPhone', token, phone, '123456')).toMatchObject({
      errorCode: null,
    });
    // One toast for each sendCode, one for the refusal and one for the bind, in that order;
    // quickLogin adds none.
    expect((await toasts(page)).map((t) => t.text)).toEqual([
      'verificationCodeSent',
      'verificationCodeSent',
      'errorVerifyCodeWrong',
      'phoneNumberChangedSuccess',
    ]);
  });

  // Whatever goes wrong in transport, status or body, the caller must see the same reply and the
  // same toast.
  const FAULTS: Array<[string, AccountFault]> = [
    ['a reply held back past 10 s', { delayMs: 11_000 }],
    ['a reset connection', { reset: true }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { raw: 'Service Unavailable' }],
    ['an empty body', { raw: '' }],
  ];
  for (const [name, fault] of FAULTS) {
    test(`${name} gives "requestFail" and the time-out toast`, async ({ page, standIns }) => {
      // The held reply alone takes 11 s, so the test gets a roomier limit.
      test.setTimeout(40_000);
      await openNetwork(page, 'env=TEST&overseas=0');
      await standIns.account.fault('/identify/common/sendVerifyCode', fault);
      const started = Date.now();
      const reply = await call(page, 'sendCode', '13800000001');
      expect(reply).toEqual({ data: null, errorCode: 'requestFail', message: null });
      expect(await toasts(page)).toEqual([
        { text: 'serverTimeout', kind: 'error', position: 'bottom' },
      ]);
      // Applies to the delayed case: finishing in under 11,000 ms shows that the app gave up by
      // itself and did not wait for the held reply.
      if (fault.delayMs) expect(Date.now() - started).toBeLessThan(11_000);
    });
  }

  test('offline requests send nothing and show the network toast', async ({ page, standIns }) => {
    await openNetwork(page, 'env=TEST&overseas=0');
    // The count is taken after the page has opened, so requests made while opening do not matter.
    const before = (await standIns.account.log()).length;
    await page.evaluate(() => globalThis.net.setOnline(false));
    expect(await call(page, 'sendCode', '13800000002')).toMatchObject({ errorCode: 'requestFail' });
    const upgrade = await call(page, 'checkUpgrade');
    // A failed upgrade check has a shape of its own, without the data and message fields that
    // sendCode returns.
    expect(upgrade).toEqual({ errorCode: 'requestFail' });
    expect((await standIns.account.log()).length).toBe(before);
    expect(await standIns.upgrade.log()).toEqual([]);
    expect((await toasts(page)).map((t) => t.text)).toEqual([
      'networkException',
      'networkVersionCheckFailed',
    ]);
  });

  test('an overseas password login goes to the account domain first and stores it', async ({
    page,
    standIns,
  }) => {
    await openNetwork(page, 'env=TEST&overseas=1');
    // Before a login the app points at 18203. The login asks /route/account there, receives 18207
    // as the domain for this account, and sends /identify/login to that port.
    expect(await page.evaluate(() => globalThis.net.domain())).toBe('http://127.0.0.1:18203');
    const reply = await call(page, 'overseasLogin', 'alice@example.com', 'password1');
    expect(reply.errorCode).toBeNull();
    secrets.push((reply.data as { token: string }).token);
    expect(await page.evaluate(() => globalThis.net.domain())).toBe('http://127.0.0.1:18207');
    // The domain in use and the stored one are separate values, and both have to move.
    expect(await page.evaluate(() => globalThis.net.storedDomain())).toBe('http://127.0.0.1:18207');

    const log = await standIns.account.log();
    const route = log.findLast((e) => e.path === '/route/account');
    const login = log.findLast((e) => e.path === '/identify/login');
    expect([route?.port, login?.port]).toEqual([18203, 18207]);
  });

  test('the signed upgrade check verifies', async ({ page }) => {
    await openNetwork(page, 'env=TEST&overseas=0');
    // The upgrade reply is handed over with its numeric code rather than an errorCode, hence the
    // cast to another shape.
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
    // [^;]* cannot cross a semicolon, so the address must stand within the connect-src directive
    // itself.
    expect(policy).toMatch(/connect-src 'self' [^;]*http:\/\/127\.0\.0\.1:18201/);

    expect(await call(page, 'postTo', 'http://localhost:18201/identify/exist')).toEqual({
      errorCode: 'requestFail',
    });
    expect(await page.evaluate(() => globalThis.net.violations)).toEqual([
      expect.stringMatching(/^connect-src http:\/\/localhost:18201/),
    ]);
    // To the app a blocked request looks like a failed connection, so the user sees the same toast
    // as for a server fault.
    expect((await toasts(page)).map((t) => t.text)).toEqual(['serverTimeout']);
  });

  test('a route to a host outside the account-service hosts keeps the domain', async ({
    page,
    standIns,
  }) => {
    await openNetwork(page, 'env=TEST&overseas=1');
    // The port is the one a good route gives; the host alone differs, so the refusal must come
    // from the host check.
    await standIns.account.fault('/route/account', {
      raw: '{"data":{"domain":"http://localhost:18207"},"errorCode":null,"message":null}',
    });
    await call(page, 'routeAccount', 'bob@example.com');
    expect(await page.evaluate(() => globalThis.net.domain())).toBe('http://127.0.0.1:18203');
    // toContain on an array needs an element equal to the whole line, not a part of it.
    expect((await host.logs(page)).map((line) => line.text)).toContain(
      '[OverseasDomainManager] ignored a route domain that is outside the account-service hosts: http://localhost:18207',
    );
  });
});

// Two tests at once, each with a fault of its own on the same path: each meets only its own.
test.describe('faults at the stand-ins stay with their test', () => {
  // Lets the tests of this group run at the same time in separate workers, although they share a
  // file.
  test.describe.configure({ mode: 'parallel' });

  for (const [name, fault, errorCode] of [
    ['an error code', { errorCode: 'MaxErrorReached' }, 'MaxErrorReached'],
    ['a reset connection', { reset: true }, 'requestFail'],
  ] as const) {
    test(`${name} reaches only the test that asked for it`, async ({ page, standIns }) => {
      await openNetwork(page, 'env=TEST&overseas=0');
      // Five uses for two calls leave room for requests the browser resends after a reset; a
      // used-up fault would let a normal reply through.
      await standIns.account.fault('/identify/common/sendVerifyCode', { ...fault, times: 5 });
      // Overlap the two tests: each sends while the other's fault is in place.
      await page.waitForTimeout(500);
      for (let k = 0; k < 2; k++) {
        expect(await call(page, 'sendCode', '13800000003')).toMatchObject({ errorCode });
      }
      // Only this test's requests, each answered by this test's fault (a browser may resend a
      // request whose connection was reset).
      const own = await standIns.account.log();
      expect(own.length).toBeGreaterThanOrEqual(2);
      const outcome = 'reset' in fault ? 'reset' : '200';
      // The set folds repeated requests into one entry, so the check holds however many were
      // resent.
      expect(new Set(own.map((e) => `${e.path} ${e.outcome}`))).toEqual(
        new Set([`/identify/common/sendVerifyCode ${outcome}`]),
      );
      // The tag in the user agent ties a request to its test.
      expect(own.every((e) => e.headers['user-agent']?.includes(standIns.tag))).toBe(true);
    });
  }
});

test('two tests at the same moment, each with its own fault, each read only their own', async ({
  browser,
}, testInfo) => {
  const sides = await Promise.all(
    (['MaxErrorReached', 'VerifyCodeNotNull'] as const).map(async (errorCode, k) => {
      // The index k tells the two sides apart, and the time in base 36 tells apart repeated runs
      // of the same test.
      const tag = `t${testInfo.testId}side${k}x${Date.now().toString(36)}`;
      // The user agent is set per browser context, so each side needs a context of its own to
      // carry its tag.
      const context = await browser.newContext({ userAgent: phoneUserAgent(tag) });
      const page = await context.newPage();
      await openNetwork(page, 'env=TEST&overseas=0');
      return { errorCode, context, page, stand: standIns(tag) };
    }),
  );
  // Both faults are in place before either side sends.
  for (const side of sides) {
    // Two uses match the two calls each side makes below.
    await side.stand.account.fault('/identify/common/sendVerifyCode', {
      errorCode: side.errorCode,
      times: 2,
    });
  }
  // The sides run at the same time, while the two calls within a side run one after the other.
  const replies = await Promise.all(
    sides.map(async (side) => [
      await call(side.page, 'sendCode', '13800000004'),
      await call(side.page, 'sendCode', '13800000004'),
    ]),
  );
  for (const [k, side] of sides.entries()) {
    expect(replies[k].map((r) => r.errorCode)).toEqual([side.errorCode, side.errorCode]);
    const own = await side.stand.account.log();
    expect(own.map((e) => e.path)).toEqual([
      '/identify/common/sendVerifyCode',
      '/identify/common/sendVerifyCode',
    ]);
    // The hooks of the first group do not run for this test, so failures are checked here for each
    // side.
    expect(await side.stand.failures()).toEqual([]);
    await side.context.close();
  }
});
