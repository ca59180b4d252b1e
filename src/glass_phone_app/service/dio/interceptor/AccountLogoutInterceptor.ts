import type { RequestOptions } from '../DioInterceptor';
import { EndpointInterceptor, isOwnAddress, type OwnAddress } from './EndpointInterceptor';

const OWN: OwnAddress = { endpoint: 'accountLogout', forms: 'pathOrUrl' };

/** Only logs the logout reply; its testers tell the client's error path a logout apart. */
export class AccountLogoutInterceptor extends EndpointInterceptor {
  constructor() {
    super({ tag: '[AccountLogoutInterceptor] ', own: OWN });
  }

  static isLogoutUrl(path: string): boolean {
    return isOwnAddress(OWN, path);
  }

  static isLogoutRequest(options: RequestOptions): boolean {
    return isOwnAddress(OWN, options.path);
  }
}
