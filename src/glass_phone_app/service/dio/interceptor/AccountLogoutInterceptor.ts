import { Config } from '../../../config/Config';
import { ApiUrl } from '../../account/ApiUrl';
import type { RequestOptions } from '../DioInterceptor';
import { EndpointInterceptor } from './EndpointInterceptor';

/** Only logs the logout reply; its testers tell the client's error path a logout apart. */
export class AccountLogoutInterceptor extends EndpointInterceptor {
  constructor() {
    super('[AccountLogoutInterceptor] ');
  }

  static isLogoutUrl(path: string): boolean {
    return path === '/identify/logout' || path === Config._getDomainUrl() + '/identify/logout';
  }

  static isLogoutRequest(options: RequestOptions): boolean {
    return options.path === '/identify/logout' || options.path === ApiUrl.ACCOUNT_LOGOUT_URL;
  }

  protected isOwnPath(path: string): boolean {
    return AccountLogoutInterceptor.isLogoutUrl(path);
  }
}
