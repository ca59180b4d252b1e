import { AppRegion } from '../../common/AppRegion';
import { Config } from '../../config/Config';
import { Env } from '../../config/Env';
import { setting } from '../../config/settings';
import { Endpoint } from '../account/Endpoint';
import { DioInterceptor, type RequestOptions } from './DioInterceptor';

/** The account host of a request by environment, region and the path as the caller gave it. */
export function baseUrlFor(path: string): string {
  if (AppRegion.isOverseas && Config.CURRENT_ENV === Env.PRODUCT) {
    if (path === Endpoint.accountExist.path) return setting('VITE_ACCOUNT_HOST_EU');
    if (path === Endpoint.accountRoute.path || path === Endpoint.countryRoute.path) {
      return setting('VITE_ACCOUNT_HOST_GLOBAL');
    }
  }
  return Config._getDomainUrl();
}

/** First link of the chain: picks each request's base URL anew. */
export class BaseUrlInterceptor extends DioInterceptor {
  override async onRequest(options: RequestOptions): Promise<RequestOptions> {
    options.baseUrl = baseUrlFor(options.path);
    return options;
  }
}
