/*
 * Checks which domains may become the account domain and how the manager applies, stores and
 * refuses them. The first group runs tables of environments and host suffixes through
 * `isAcceptableDomain`; the second compares its verdicts with the connect-src list of the page
 * policy built from the same settings. The third drives the manager through a fake network and
 * store, then reads the outcome from `Config`. `Config`, `Application` and the stubbed settings
 * are shared state, so a test sets them before it acts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { Config } from '../../config/Config';
import { Env } from '../../config/Env';
import { contentSecurityPolicy } from '../../../../scripts/contentSecurityPolicy';
import { installNetKit } from '../testing/netTestKit';
import { CountryInfo } from './model/CountryInfo';
import { isAcceptableDomain, OverseasDomainManager } from './OverseasDomainManager';

/**
 * One kit serves the whole file. Checks such as "two requests sent" count from the start of a
 * test, so its records must begin empty each time.
 */
const kit = installNetKit();
/**
 * A function, not a constant: a reset drops the singleton, and a reference captured here would go
 * on pointing at the old instance with its country list.
 */
const manager = () => OverseasDomainManager.instance;

afterEach(() => {
  // Without this, a suffix list stubbed by one test would decide which domains the next one
  // accepts.
  vi.unstubAllEnvs();
});

describe('acceptable account domains', () => {
  it.each([
    [Env.TEST, 'http://127.0.0.1:18203', true],
    [Env.TEST, 'http://127.0.0.1:18207', false],
    [Env.TEST, 'http://eu.example', false],
    [Env.TEST, 'https://eu.example', true],
    [Env.PRODUCT, 'https://eu.example', true],
    [Env.PRODUCT, 'https://eu.example:8443', true],
    [Env.PRODUCT, 'http://eu.example', false],
    [Env.TEST, 'https://eu.example/', false],
    [Env.TEST, 'https://eu.example/api', false],
    [Env.TEST, 'https://eu.example?x=1', false],
    [Env.TEST, 'https://user:pw@eu.example', false],
    [Env.TEST, 'javascript:alert(1)', false],
    [Env.TEST, 'ftp://eu.example', false],
    [Env.TEST, 'eu.example', false],
  ])('%s %s: %s', (env, domain, ok) => {
    // Pinned for each row, so the verdicts do not depend on a suffix list set on the machine that
    // runs the tests.
    vi.stubEnv('VITE_ACCOUNT_DOMAIN_SUFFIXES', '');
    Config.CURRENT_ENV = env;
    expect(isAcceptableDomain(domain)).toBe(ok);
  });

  it.each([
    ['', Env.PRODUCT, 'https://127.0.0.1', false],
    ['', Env.PRODUCT, 'https://[::1]:8443', false],
    ['', Env.PRODUCT, 'https://localhost', false],
    ['', Env.PRODUCT, 'https://api.localhost', false],
    ['', Env.PRODUCT, 'https://localhost.', false],
    ['', Env.TEST, 'http://localhost:18207', false],
    ['localhost', Env.TEST, 'http://localhost:18207', true],
    ['localhost', Env.TEST, 'http://api.localhost:18207', false],
    ['127.0.0.1', Env.TEST, 'http://127.0.0.1:18207', true],
    ['127.0.0.1', Env.TEST, 'http://127.0.0.2:18207', false],
    ['acc.example, .vomera.test', Env.PRODUCT, 'https://acc.example', true],
    ['acc.example, .vomera.test', Env.PRODUCT, 'https://eu.acc.example:8443', true],
    ['acc.example, .vomera.test', Env.PRODUCT, 'https://eu.vomera.test', true],
    ['acc.example, .vomera.test', Env.PRODUCT, 'https://evilacc.example', false],
    ['acc.example, .vomera.test', Env.PRODUCT, 'https://acc.example.evil.net', false],
    ['acc.example, .vomera.test', Env.PRODUCT, 'https://eu.acc.example.', false],
    ['acc.example', Env.PRODUCT, 'https://127.0.0.1', false],
  ])('with suffixes "%s", %s %s: %s', (suffixes, env, domain, ok) => {
    vi.stubEnv('VITE_ACCOUNT_DOMAIN_SUFFIXES', suffixes);
    Config.CURRENT_ENV = env;
    expect(isAcceptableDomain(domain)).toBe(ok);
  });
});

describe('the domain rule and the built page policy', () => {
  // Together with the suffix list added per row, these are the settings the manager hands to the
  // shared host rule.
  const ACCOUNT = {
    VITE_ACCOUNT_HOST_MAINLAND_TEST: 'http://127.0.0.1:18201',
    VITE_ACCOUNT_DOMAIN_OVERSEAS_TEST: 'http://127.0.0.1:18203',
    VITE_ACCOUNT_DOMAIN_OVERSEAS_PRODUCT: 'https://eu.acc.example',
    VITE_ACCOUNT_HOST_EU: '',
    VITE_ACCOUNT_HOST_GLOBAL: '',
    VITE_ACCOUNT_HOST_MAINLAND_PRODUCT: '',
  };
  // No expected verdicts are listed: the test asks only that whatever the rule accepts, the policy
  // also reaches.
  const DOMAINS = [
    'http://127.0.0.1:18203',
    'http://127.0.0.1:18207',
    'https://127.0.0.1:18207',
    'http://localhost:18207',
    'http://api.localhost:18207',
    'https://eu.example',
    'http://eu.example',
    'https://eu.acc.example',
    'http://eu.acc.example:8080',
    'https://acc.example.evil.net',
  ];

  /** Whether a connect-src list lets a request reach the origin. */
  function admits(sources: string[], origin: URL): boolean {
    return sources.some((source) => {
      // A bare scheme source admits every https origin, whatever its host or port.
      if (source === 'https:') return origin.protocol === 'https:';
      // Groups are scheme, optional `*.`, host and optional port. A source of another form, such
      // as a quoted keyword, does not match and so admits nothing.
      const m = /^(https?):\/\/(\*\.)?([^:/]+)(?::(\*|\d+))?$/.exec(source);
      if (m === null || origin.protocol !== m[1] + ':') return false;
      // A wildcard needs a subdomain: `*.acc.example` admits `eu.acc.example` but not
      // `acc.example` itself.
      const host =
        m[2] === undefined ? origin.hostname === m[3] : origin.hostname.endsWith('.' + m[3]);
      // `URL.port` is empty for a scheme's default port, so a source without a port admits only
      // that default, and `*` admits any.
      return host && (m[4] === '*' || (m[4] ?? '') === origin.port);
    });
  }

  it.each(['', '127.0.0.1', 'localhost', 'acc.example', 'acc.example, 127.0.0.1'])(
    'with suffixes "%s" accept only what the policy reaches',
    (suffixes) => {
      const settings = { ...ACCOUNT, VITE_ACCOUNT_DOMAIN_SUFFIXES: suffixes };
      // The policy gets the settings as an argument while the domain check reads the environment,
      // so both must be given the same values.
      for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
      // A policy without connect-src yields an empty list, which makes any accepted domain fail
      // the test.
      const connect =
        contentSecurityPolicy(settings)
          .split('; ')
          .find((d) => d.startsWith('connect-src '))
          ?.split(' ')
          .slice(1) ?? [];
      for (const env of [Env.TEST, Env.PRODUCT]) {
        Config.CURRENT_ENV = env;
        const accepted = DOMAINS.filter(isAcceptableDomain);
        // Comparing the leftovers with an empty array makes a failure print the domains the policy
        // would block.
        expect(accepted.filter((d) => !admits(connect, new URL(d)))).toEqual([]);
        // Keeps the check above from passing merely because nothing was accepted.
        if (env === Env.TEST) expect(accepted.length).toBeGreaterThan(0);
      }
    },
  );
});

describe('OverseasDomainManager', () => {
  it('routes the account to its domain, stores it after login and restores it at start', async () => {
    Application.isOverseas = true;
    kit.answer(() => ({
      json: { data: { account: 'a', region: 'r', domain: 'http://127.0.0.1:18207' } },
    }));
    await manager().checkAccountDomain('a@b.co');
    // The query itself still goes to the old domain, 18203; the switch to 18207 follows from its
    // reply.
    expect(kit.sent[0].url).toBe('http://127.0.0.1:18203/route/account');
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18207');
    await manager().saveDomain();

    // Imitates a restart: the domain in memory is dropped while the stored one stays, so 18207 can
    // come back only through `init`.
    Config.resetForTests();
    Config.CURRENT_ENV = Env.TEST;
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18203');
    await manager().init();
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18207');
  });

  // The replies stop at different steps: an error code returns before its data is read, an empty
  // domain is skipped before it is applied, and a domain with a path is refused by the origin
  // check.
  it.each([
    ['an empty domain', { data: { domain: '' } }],
    ['no data', { errorCode: 'InternalError' }],
    [
      'an error reply that still carries a route',
      { errorCode: 'InternalError', data: { domain: 'http://127.0.0.1:18207' } },
    ],
    ['an unreadable route', { data: { domain: 5 } }],
    ['a domain with a path', { data: { domain: 'http://127.0.0.1:18207/steal' } }],
  ])('keeps the domain for %s', async (_name, json) => {
    Application.isOverseas = true;
    kit.answer(() => ({ json }));
    await manager().checkAccountDomain('a@b.co');
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18203');
  });

  // Each row passes a function, so the manager is called only after the store, the reply and the
  // suffix list are in place. Both sources are prepared for both rows, and the logged word shows
  // which one was used.
  it.each([
    ['a route', async () => manager().checkAccountDomain('a@b.co')],
    ['a stored', async () => manager().init()],
  ])('refuses %s domain outside the account-service hosts and logs it', async (source, act) => {
    vi.stubEnv('VITE_ACCOUNT_DOMAIN_SUFFIXES', 'acc.example');
    Application.isOverseas = true;
    kit.setStore({ 'OverseasDomainManager.domain': 'https://acc.example.evil.net' });
    kit.answer(() => ({ json: { data: { domain: 'https://acc.example.evil.net' } } }));
    await act();
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18203');
    expect(kit.logs).toContain(
      `[OverseasDomainManager] ignored ${source} domain that is outside the account-service hosts: https://acc.example.evil.net`,
    );
  });

  it('ignores a stored domain that is not an acceptable origin', async () => {
    Application.isOverseas = true;
    // PRODUCT refuses plain http, and its configured address is port 18204 rather than the 18203
    // seen in TEST.
    Config.CURRENT_ENV = Env.PRODUCT;
    kit.setStore({ 'OverseasDomainManager.domain': 'http://plain.example' });
    await manager().init();
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18204');
  });

  it('in mainland mode reads nothing at start', async () => {
    kit.setStore({ 'OverseasDomainManager.domain': 'http://127.0.0.1:18207' });
    await manager().init();
    // Switched on only after `init`, so that the overseas domain can be read; 18203 shows that the
    // stored 18207 was never applied.
    Application.isOverseas = true;
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18203');
  });

  it('fetches the country list once, and again after a failure', async () => {
    Application.isOverseas = true;
    kit.answer(() => ({ json: { errorCode: 'InternalError' } }));
    await manager().requestCountryInfo();
    expect(manager().countryInfos).toEqual([]);
    kit.answer(() => ({
      json: { data: [{ enName: 'France', domain: 'http://127.0.0.1:18208' }] },
    }));
    await manager().requestCountryInfo();
    await manager().requestCountryInfo();
    // Three calls make two requests: the failed one leaves the list empty, so the second asks
    // again, and the third returns early because the list is filled.
    expect(kit.sent).toHaveLength(2);
    expect(manager().countryInfos).toHaveLength(1);
    expect(manager().useCountryDomain(manager().countryInfos[0])).toBe(true);
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18208');
    expect(
      manager().useCountryDomain(new CountryInfo(null, null, null, null, null, null, null, 'x')),
    ).toBe(false);
  });

  it('a routing query while offline toasts, keeps the domain and sends nothing', async () => {
    Application.isOverseas = true;
    kit.setOnline(false);
    // Awaiting the call also proves that being offline does not reject the promise.
    await manager().checkAccountDomain('a@b.co');
    expect(kit.sent).toHaveLength(0);
    expect(kit.toasts).toHaveLength(1);
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18203');
  });
});
