/*
 * Chooses account, upgrade and web-page addresses from two switches, the environment in
 * `CURRENT_ENV` and the region in `AppRegion`. Account and upgrade getters evaluate both switches
 * as needed on each call, so a change shows at once. Page getters go through `once`, which keeps
 * the first result, so both switches must be settled before a page address is first read. The
 * overseas account domains live in a mutable object that `_setDomainUrl` can overwrite at run
 * time.
 */
import { XRLog } from '../../utils/XRLog';
import { AppRegion } from '../common/AppRegion';
import { Env } from './Env';
import { setting } from './settings';
import { registerReset } from '../../frameworks/testing/resetRegistry';

/**
 * Filled from the settings when the module loads and changed in place later. The two entries are
 * independent, so replacing the TEST domain leaves PRODUCT as it was.
 */
const overseasDomain = {
  TEST: setting('VITE_ACCOUNT_DOMAIN_OVERSEAS_TEST'),
  PRODUCT: setting('VITE_ACCOUNT_DOMAIN_OVERSEAS_PRODUCT'),
};

function pages(): { overseas: string; mainland: string; test: string } {
  return {
    overseas: setting('VITE_PAGE_HOST_OVERSEAS'),
    mainland: setting('VITE_PAGE_HOST_MAINLAND'),
    test: setting('VITE_PAGE_HOST_TEST'),
  };
}

function isTest(): boolean {
  return Config.CURRENT_ENV === Env.TEST;
}

/**
 * Takes no account of the environment: pages built here use the overseas or mainland host even
 * under Env.TEST.
 */
function regional(overseasPath: string, mainlandPath: string): string {
  const hosts = pages();
  return AppRegion.isOverseas ? hosts.overseas + overseasPath : hosts.mainland + mainlandPath;
}

const pageCache = new Map<string, string>();

/**
 * The name is the whole cache key, so each getter must pass its own; two getters sharing one would
 * both return whichever address was computed first. If `compute` throws, nothing is stored and the
 * next read tries again.
 */
function once(name: string, compute: () => string): string {
  let value = pageCache.get(name);
  if (value === undefined) {
    value = compute();
    pageCache.set(name, value);
  }
  return value;
}

/**
 * Settings that differ by environment or region. The account and upgrade settings are read on
 * every call; each web-page address is computed at its first use and kept.
 */
export class Config {
  static CURRENT_ENV: Env = Env.PRODUCT;

  static _getDomainUrl(): string {
    if (isTest()) {
      return AppRegion.isOverseas
        ? overseasDomain.TEST
        : setting('VITE_ACCOUNT_HOST_MAINLAND_TEST');
    }
    return AppRegion.isOverseas
      ? overseasDomain.PRODUCT
      : setting('VITE_ACCOUNT_HOST_MAINLAND_PRODUCT');
  }

  static _setDomainUrl(url: string): void {
    // The mainland host comes straight from the settings, so there is nothing to replace there and
    // the call ends without a log line.
    if (!AppRegion.isOverseas) return;
    XRLog.i('set Domain: ', url);
    if (isTest()) overseasDomain.TEST = url;
    else overseasDomain.PRODUCT = url;
  }

  /**
   * Builds the setting name from both switches: Env.TEST overseas reads
   * VITE_ACCOUNT_APP_ID_TEST_OVERSEAS.
   */
  static _getAccountAppID(): string {
    return setting(
      `VITE_ACCOUNT_APP_ID_${isTest() ? 'TEST' : 'PRODUCT'}_${AppRegion.isOverseas ? 'OVERSEAS' : 'MAINLAND'}`,
    );
  }

  static _getAccountAppSecret(): string {
    return setting(
      `VITE_ACCOUNT_APP_SECRET_${isTest() ? 'TEST' : 'PRODUCT'}_${AppRegion.isOverseas ? 'OVERSEAS' : 'MAINLAND'}`,
    );
  }

  static _getAppVersionCheckDomain(): string {
    return setting(isTest() ? 'VITE_UPGRADE_HOST_TEST' : 'VITE_UPGRADE_HOST_PRODUCT');
  }

  static _getAppUpgradeSecret(): string {
    return setting(isTest() ? 'VITE_UPGRADE_SECRET_TEST' : 'VITE_UPGRADE_SECRET_PRODUCT');
  }

  static get UXP_Url(): string {
    return once('UXP_Url', () =>
      regional(
        '/xr-richtex/?parentTag=oversea_uxp_xr&tag=20250624',
        '/xr-richtex/?parentTag=xrapp_uxp_zh_CN&tag=20250615',
      ),
    );
  }

  static get Privacy_Policy_Url(): string {
    return once('Privacy_Policy_Url', () =>
      regional(
        '/xr-richtex/?parentTag=oversea_privacy_policy_xr&tag=20250624',
        '/xr-richtex/?parentTag=xrapp_agreement_zh_CN&tag=20250615',
      ),
    );
  }

  static get User_Agreement_Url(): string {
    return once('User_Agreement_Url', () =>
      regional(
        '/xr-richtex/?parentTag=oversea_user_agreement_xr&tag=20250624',
        '/xr-richtex/?parentTag=xrapp_user_agreement_zh_CN&tag=20250615',
      ),
    );
  }

  static get Support_Url(): string {
    return once('Support_Url', () =>
      regional(
        '/xr-richtex/?parentTag=oversea_support_xr&tag=20250624',
        '/xr-richtex/?parentTag=xrapp_support&tag=20250615',
      ),
    );
  }

  static get Open3D_Guide_Url(): string {
    return once('Open3D_Guide_Url', () =>
      regional(
        '/xr-richtex/?parentTag=spatial_tutorial_en&tag=3D_mode',
        '/xr-richtex/?parentTag=spatial_tutorial&tag=3D_mode',
      ),
    );
  }

  static get Support_Device_Url(): string {
    return once('Support_Device_Url', () => {
      const hosts = pages();
      // Under Env.TEST one host serves both regions and the path alone tells them apart.
      if (isTest()) {
        return AppRegion.isOverseas
          ? hosts.test + '/commonPage-hw/bbCompatibleModel/index_m_en.html'
          : hosts.test + '/commonPage/bbCompatibleModel/index_m.html';
      }
      // The overseas path has no /commonPage part, unlike the mainland one, so the two cannot
      // share a path.
      return AppRegion.isOverseas
        ? hosts.overseas + '/bbCompatibleModel/index_m_en.html'
        : hosts.mainland + '/commonPage/bbCompatibleModel/index_m.html';
    });
  }

  /** Forgets the page addresses and domains; only tests call this. */
  static resetForTests(): void {
    // Domains are read from the settings again because `_setDomainUrl` may have overwritten them.
    pageCache.clear();
    overseasDomain.TEST = setting('VITE_ACCOUNT_DOMAIN_OVERSEAS_TEST');
    overseasDomain.PRODUCT = setting('VITE_ACCOUNT_DOMAIN_OVERSEAS_PRODUCT');
    Config.CURRENT_ENV = Env.PRODUCT;
  }
}

registerReset(() => Config.resetForTests());
