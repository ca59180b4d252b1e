/*
 * Turns deployment settings into a policy string, splits that string back into directives and
 * compares their sources in exact order. Plain setting objects go straight to the builder, so
 * neither a build nor a page is needed. Settings that cannot be written into a policy are expected
 * to throw, and the inline script hash is recomputed here with node's own crypto.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, inlineScriptHashes } from './contentSecurityPolicy';

/**
 * Gives a directive's sources without its name, or undefined when the policy lacks it, so that a
 * missing directive fails the comparison. The space after the name keeps 'script-src' from
 * matching a longer name that begins the same way.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.split(' ')
    .slice(1);

/**
 * The secret's name matches neither the service nor the page host pattern; the search for 'abab'
 * proves that its value stays out of the policy.
 */
const SETTINGS = {
  VITE_ACCOUNT_HOST_MAINLAND_PRODUCT: 'https://acc.example.com',
  VITE_ACCOUNT_DOMAIN_OVERSEAS_PRODUCT: 'https://eu.acc.example.eu:8443',
  VITE_UPGRADE_HOST_PRODUCT: 'https://up.example.com',
  VITE_BI_HOST_PRODUCT_MAINLAND: 'https://bi.example.com',
  VITE_PAGE_HOST_MAINLAND: 'https://pages.example.com',
  VITE_ACCOUNT_APP_SECRET_PRODUCT_MAINLAND: 'ab'.repeat(32),
};

describe('the built page policy', () => {
  it('lets requests reach the configured services and frames the page hosts', () => {
    const policy = contentSecurityPolicy(SETTINGS);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    // Origins follow the sorted setting names, so the overseas domain comes before the mainland
    // host. The closing 'https:' is there because no suffixes are set.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://eu.acc.example.eu:8443',
      'https://acc.example.com',
      'https://bi.example.com',
      'https://up.example.com',
      'https:',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://pages.example.com']);
    expect(policy).not.toContain('abab');
  });

  // A host name gives four sources, two schemes times itself and its subdomains; a numeric address
  // has no subdomains and gives two.
  it.each([
    [
      ' .acc.example.com, acc.example.eu ',
      [
        'https://acc.example.com:*',
        'https://*.acc.example.com:*',
        'http://acc.example.com:*',
        'http://*.acc.example.com:*',
        'https://acc.example.eu:*',
        'https://*.acc.example.eu:*',
        'http://acc.example.eu:*',
        'http://*.acc.example.eu:*',
      ],
    ],
    ['127.0.0.1', ['https://127.0.0.1:*', 'http://127.0.0.1:*']],
  ])('with the suffixes "%s" requests reach only them besides the services', (suffixes, extra) => {
    const connect = directive(
      contentSecurityPolicy({ VITE_ACCOUNT_DOMAIN_SUFFIXES: suffixes }),
      'connect-src',
    );
    // The suffixes take the place of the general 'https:' source.
    expect(connect).toEqual(["'self'", ...extra]);
  });

  // The first value would end its directive and open another, the second has no scheme to parse,
  // and the third parses but is neither http nor https.
  it.each([
    [
      'a suffix that is no host name',
      { VITE_ACCOUNT_DOMAIN_SUFFIXES: "x.com; script-src 'unsafe-eval'" },
    ],
    ['a host that is no address', { VITE_UPGRADE_HOST_TEST: 'up.example.com' }],
    ['a host of another scheme', { VITE_PAGE_HOST_TEST: 'javascript:alert(1)' }],
  ])('refuses to build with %s', (_name, settings) => {
    expect(() => contentSecurityPolicy(settings)).toThrow();
  });

  it.each([
    [
      'an all-https deployment',
      { ...SETTINGS, VITE_ACCOUNT_DOMAIN_SUFFIXES: 'acc.example.com' },
      [],
    ],
    [
      'plain-http account hosts and their suffix',
      {
        VITE_ACCOUNT_HOST_MAINLAND_TEST: 'http://127.0.0.1:18201',
        VITE_ACCOUNT_DOMAIN_OVERSEAS_PRODUCT: 'https://eu.acc.example.eu',
        VITE_UPGRADE_HOST_TEST: 'http://127.0.0.1:18301',
        VITE_BI_HOST_TEST_MAINLAND: 'http://127.0.0.1:18101',
        VITE_ACCOUNT_DOMAIN_SUFFIXES: '127.0.0.1',
      },
      ['http://127.0.0.1:18201', 'http://127.0.0.1:*'],
    ],
    [
      'a plain-http account host without suffixes',
      { VITE_ACCOUNT_HOST_MAINLAND_TEST: 'http://acc-test.example.com:8080' },
      ['http://acc-test.example.com:8080'],
    ],
  ])('pictures load over https, and over http from %s', (_name, settings, http) => {
    // The plain-http upgrade and BI hosts add nothing here: pictures follow the account hosts
    // only.
    expect(directive(contentSecurityPolicy(settings), 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https:',
      ...http,
    ]);
  });

  it("allows the page's own inline scripts by the hash of their exact text, and no others", () => {
    const inline = '(function(){document.title="x"})()';
    const page = `<head><script type="module" src="./main.js"></script><script>${inline}</script></head>`;
    const hash = createHash('sha256').update(inline).digest('base64');
    const script = directive(contentSecurityPolicy({}, inlineScriptHashes(page)), 'script-src');
    expect(script).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(inlineScriptHashes('<script src="./main.js"></script>')).toEqual([]);
    expect(directive(contentSecurityPolicy({}), 'script-src')).toEqual(["'self'"]);
  });
});
