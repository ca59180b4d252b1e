import { XRLog } from '../../../utils/XRLog';
import { preferences } from '../../../platform/preferences';
import { AppRegion } from '../../common/AppRegion';
import { accountOriginRefusal, type Settings } from '../../config/accountHostRule';
import { Config } from '../../config/Config';
import { Env } from '../../config/Env';
import { setting } from '../../config/settings';
import { ApiService } from './ApiService';
import { AccountRoute } from './model/AccountRoute';
import type { CountryInfo } from './model/CountryInfo';
import { CountryRoute } from './model/CountryRoute';
import { isJsonObject } from './model/json';
import { registerReset } from '../../../frameworks/testing/resetRegistry';

const TAG = '[OverseasDomainManager]';

const ACCOUNT_SETTINGS = [
  'VITE_ACCOUNT_HOST_MAINLAND_TEST',
  'VITE_ACCOUNT_HOST_MAINLAND_PRODUCT',
  'VITE_ACCOUNT_DOMAIN_OVERSEAS_TEST',
  'VITE_ACCOUNT_DOMAIN_OVERSEAS_PRODUCT',
  'VITE_ACCOUNT_HOST_EU',
  'VITE_ACCOUNT_HOST_GLOBAL',
  'VITE_ACCOUNT_DOMAIN_SUFFIXES',
] as const;

function accountSettings(): Settings {
  return Object.fromEntries(ACCOUNT_SETTINGS.map((name) => [name, setting(name)]));
}

function isNumericOrLocalHost(hostname: string): boolean {
  const host = hostname.replace(/\.$/, '');
  return (
    host.startsWith('[') ||
    /^\d+\.\d+\.\d+\.\d+$/.test(host) ||
    host === 'localhost' ||
    host.endsWith('.localhost')
  );
}

/**
 * Why a domain from a reply, the country list or the store may not become the account domain,
 * or null when it may. It must be an absolute http(s) origin with nothing after it (no path,
 * query or credentials), https only in PRODUCT, in PRODUCT never a numeric or local host, and
 * one that the page's policy lets requests reach (the shared account-host rule). Anything else
 * could send the next requests, tokens and password hashes included, elsewhere.
 */
export function domainRefusal(domain: string): string | null {
  let url: URL;
  try {
    url = new URL(domain);
  } catch {
    return 'is not an acceptable origin';
  }
  const product = Config.CURRENT_ENV === Env.PRODUCT;
  const schemes = product ? ['https:'] : ['https:', 'http:'];
  if (!schemes.includes(url.protocol) || url.origin !== domain) {
    return 'is not an acceptable origin';
  }
  // The parser has already turned every spelling of an address into its dotted form.
  if (product && isNumericOrLocalHost(url.hostname)) return 'names a numeric or local host';
  return accountOriginRefusal(url, accountSettings());
}

export function isAcceptableDomain(domain: string): boolean {
  return domainRefusal(domain) === null;
}

/** Keeps the overseas account domain right for the user's account. */
export class OverseasDomainManager {
  private static _instance: OverseasDomainManager | null = null;

  static get instance(): OverseasDomainManager {
    OverseasDomainManager._instance ??= new OverseasDomainManager();
    return OverseasDomainManager._instance;
  }

  /** Forgets the country list and the last route; only tests call this. */
  static resetForTests(): void {
    OverseasDomainManager._instance = null;
  }

  readonly tag = TAG;
  countryInfos: CountryInfo[] = [];
  readonly preferenceKey = 'OverseasDomainManager.domain';
  lastAccountRoute: AccountRoute | null = null;

  private constructor() {}

  async init(): Promise<void> {
    if (AppRegion.isOverseas) await this._checkDomain();
  }

  async _checkDomain(): Promise<void> {
    try {
      const domain = await this.readDomain();
      if (domain !== null && domain !== '') this.applyDomain(domain, 'stored');
      XRLog.i(TAG, '  current domain: ', Config._getDomainUrl(), ' ');
    } catch (error) {
      XRLog.e(TAG + ' _checkDomain failed: ', String(error));
    }
  }

  async readDomain(): Promise<string | null> {
    const value = await preferences().get(this.preferenceKey);
    const domain = typeof value === 'string' ? value : null;
    if (value !== undefined && domain === null) XRLog.e(TAG + ' stored domain is not a text');
    XRLog.i(TAG, ' readDomain : ', domain, ' ');
    return domain;
  }

  async checkAccountDomain(loginName: string): Promise<void> {
    const reply = await ApiService.instance.routeApi.accountRoute('', loginName);
    // A reply with an error code routes nowhere, whatever "data" it carries.
    if (reply.errorCode !== null || !isJsonObject(reply.data)) return;
    let route: AccountRoute;
    try {
      route = AccountRoute.fromJson(reply.data);
    } catch {
      return;
    }
    this.lastAccountRoute = route;
    if (route.domain !== null && route.domain !== '' && this.applyDomain(route.domain, 'route')) {
      XRLog.i(TAG, ' checkAccountDomain :', route.domain, ' ');
    }
  }

  async saveDomain(): Promise<void> {
    const domain = Config._getDomainUrl();
    if (domain === '') {
      XRLog.i(TAG, ' saveDomain: domain is empty ');
      return;
    }
    XRLog.i(TAG, ' saveDomain:', domain, ' ');
    try {
      await preferences().set(this.preferenceKey, domain);
    } catch (error) {
      XRLog.e(TAG + ' saveDomain failed: ', String(error));
    }
  }

  async requestCountryInfo(): Promise<void> {
    if (this.countryInfos.length > 0) return;
    const reply = await ApiService.instance.routeApi.countryRoute('', '');
    try {
      this.countryInfos = CountryRoute.fromJson(reply.data).countries;
    } catch {
      this.countryInfos = [];
    }
  }

  /** Makes a country's domain the account domain (country selection), when it is acceptable. */
  useCountryDomain(country: CountryInfo): boolean {
    return country.domain !== null && this.applyDomain(country.domain, 'country');
  }

  private applyDomain(domain: string, source: string): boolean {
    const refusal = domainRefusal(domain);
    if (refusal !== null) {
      XRLog.e(`${TAG} ignored a ${source} domain that ${refusal}: `, domain);
      return false;
    }
    Config._setDomainUrl(domain);
    return true;
  }
}

registerReset(() => OverseasDomainManager.resetForTests());
