import { XRLog } from '../../../../utils/XRLog';
import { Config } from '../../../config/Config';
import { EndpointInterceptor } from './EndpointInterceptor';

/** Logs the refresh reply and its code; the caller decides what an expired refresh means. */
export class RefreshTokenInterceptor extends EndpointInterceptor {
  constructor() {
    super('[RefreshTokenInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path === '/auth/refreshToken' || path === Config._getDomainUrl() + '/auth/refreshToken';
  }

  protected override onErrorCode(code: string): void {
    XRLog.i(this.tag, ' onResponse errorCode = ', code);
  }
}
