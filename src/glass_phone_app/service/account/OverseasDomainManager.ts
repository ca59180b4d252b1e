import { XRLog } from '../../../utils/XRLog';
import { preferences } from '../../../platform/preferences';
import { AppRegion } from '../../common/AppRegion';
import { Config } from '../../config/Config';
import { Env } from '../../config/Env';
import { ApiService } from './ApiService';
import { AccountRoute } from './model/AccountRoute';
import type { CountryInfo } from './model/CountryInfo';
import { CountryRoute } from './model/CountryRoute';
import { isJsonObject } from './model/json';

const TAG = '[OverseasDomainManager]';

/**
 * Whether a domain from a reply, the country list or the store may become the account domain:
 * an absolute http(s) origin with nothing after it (no path, query or credentials), https only
 * in PRODUCT. Anything else could send the next requests, tokens included, elsewhere.
 */
export function isAcceptableDomain(domain: string): boolean {
  let url: URL;
  try {
    url = new URL(domain);
  } catch {
    return false;
  }
  const schemes = Config.CURRENT_ENV === Env.PRODUCT ? ['https:'] : ['https:', 'http:'];
  return schemes.includes(url.protocol) && url.origin === domain;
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
    if (!isAcceptableDomain(domain)) {
      XRLog.e(`${TAG} ignored a ${source} domain that is not an acceptable origin: `, domain);
      return false;
    }
    Config._setDomainUrl(domain);
    return true;
  }
}
