/*
 * Checks that each setting and page address follows the current environment and region. Cases
 * first call `configure`, which resets the shared static state and then sets the two switches, and
 * compare the result with `setting` under the expected name. A fresh simulated host goes in before
 * every case, so the log assertions see that case's lines alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../sim/host/SimHost';
import { init_native_code } from '../../c_native/c_native';
import { Application } from '../common/Application';
import { Config } from './Config';
import { Env } from './Env';
import { setting } from './settings';

/**
 * The reset comes first because it puts CURRENT_ENV back to PRODUCT; called after the assignment,
 * it would undo a TEST choice. It also empties the page cache, without which the second row of a
 * page table would get the first row's address.
 */
function configure(env: Env, overseas: boolean): void {
  Config.resetForTests();
  Config.CURRENT_ENV = env;
  Application.isOverseas = overseas;
}

describe('Config', () => {
  let host: SimHost;
  beforeEach(() => {
    host = new SimHost().install();
    init_native_code();
  });

  it.each([
    [Env.TEST, false, 'VITE_ACCOUNT_HOST_MAINLAND_TEST'],
    [Env.PRODUCT, false, 'VITE_ACCOUNT_HOST_MAINLAND_PRODUCT'],
    [Env.TEST, true, 'VITE_ACCOUNT_DOMAIN_OVERSEAS_TEST'],
    [Env.PRODUCT, true, 'VITE_ACCOUNT_DOMAIN_OVERSEAS_PRODUCT'],
  ] as const)('%s overseas=%s reads the account host from %s', (env, overseas, name) => {
    configure(env, overseas);
    // Guards the next comparison, which would also hold if both sides were empty.
    expect(setting(name)).not.toBe('');
    expect(Config._getDomainUrl()).toBe(setting(name));
  });

  it.each([
    [Env.TEST, false, 'TEST_MAINLAND'],
    [Env.TEST, true, 'TEST_OVERSEAS'],
    [Env.PRODUCT, false, 'PRODUCT_MAINLAND'],
    [Env.PRODUCT, true, 'PRODUCT_OVERSEAS'],
  ] as const)('%s overseas=%s picks the %s app id and secret', (env, overseas, suffix) => {
    configure(env, overseas);
    expect(Config._getAccountAppID()).toBe(setting(`VITE_ACCOUNT_APP_ID_${suffix}`));
    expect(Config._getAccountAppSecret()).toBe(setting(`VITE_ACCOUNT_APP_SECRET_${suffix}`));
  });

  it('ignores a domain change on the mainland, without a log line', () => {
    configure(Env.PRODUCT, false);
    Config._setDomainUrl('https://elsewhere.example');
    expect(Config._getDomainUrl()).toBe(setting('VITE_ACCOUNT_HOST_MAINLAND_PRODUCT'));
    // On the mainland the setter returns before it reaches its log call, so the list stays empty.
    expect(host.infoLogs()).toEqual([]);
  });

  it("replaces only the current environment's overseas domain", () => {
    configure(Env.TEST, true);
    Config._setDomainUrl('https://eu.example');
    expect(Config._getDomainUrl()).toBe('https://eu.example');
    expect(host.infoLogs()).toEqual(['set Domain: https://eu.example']);
    // Switches the environment without a reset, so the replaced TEST domain is still in place
    // while PRODUCT must still give its configured value.
    Config.CURRENT_ENV = Env.PRODUCT;
    expect(Config._getDomainUrl()).toBe(setting('VITE_ACCOUNT_DOMAIN_OVERSEAS_PRODUCT'));
  });

  it.each([
    [Env.TEST, 'VITE_UPGRADE_HOST_TEST', 'VITE_UPGRADE_SECRET_TEST'],
    [Env.PRODUCT, 'VITE_UPGRADE_HOST_PRODUCT', 'VITE_UPGRADE_SECRET_PRODUCT'],
  ] as const)('%s upgrade service from %s', (env, hostName, secretName) => {
    configure(env, false);
    expect(Config._getAppVersionCheckDomain()).toBe(setting(hostName));
    expect(Config._getAppUpgradeSecret()).toBe(setting(secretName));
  });

  it.each([
    [Env.TEST, true, 'VITE_PAGE_HOST_TEST', '/commonPage-hw/bbCompatibleModel/index_m_en.html'],
    [Env.TEST, false, 'VITE_PAGE_HOST_TEST', '/commonPage/bbCompatibleModel/index_m.html'],
    [Env.PRODUCT, true, 'VITE_PAGE_HOST_OVERSEAS', '/bbCompatibleModel/index_m_en.html'],
    [Env.PRODUCT, false, 'VITE_PAGE_HOST_MAINLAND', '/commonPage/bbCompatibleModel/index_m.html'],
  ] as const)('%s overseas=%s compatible phones page', (env, overseas, hostName, path) => {
    configure(env, overseas);
    expect(Config.Support_Device_Url).toBe(setting(hostName) + path);
  });

  it('keeps a page address once computed', () => {
    configure(Env.PRODUCT, true);
    const first = Config.Privacy_Policy_Url;
    // Changes the region after the first read: a recomputed address would now start with the
    // mainland host, so equality shows that the cached one is returned.
    Application.isOverseas = false;
    expect(Config.Privacy_Policy_Url).toBe(first);
    expect(first).toBe(
      setting('VITE_PAGE_HOST_OVERSEAS') +
        '/xr-richtex/?parentTag=oversea_privacy_policy_xr&tag=20250624',
    );
  });

  it('prints the environments as Env.TEST and Env.PRODUCT', () => {
    expect([String(Env.TEST), String(Env.PRODUCT)]).toEqual(['Env.TEST', 'Env.PRODUCT']);
  });
});
