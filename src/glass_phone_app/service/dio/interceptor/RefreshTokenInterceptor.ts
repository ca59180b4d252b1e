import { XRLog } from '../../../../utils/XRLog';
import { EndpointInterceptor } from './EndpointInterceptor';

/** Logs the refresh reply and its code; the caller decides what an expired refresh means. */
export class RefreshTokenInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[RefreshTokenInterceptor] ',
      own: { endpoint: 'refreshToken', forms: 'pathOrUrl' },
    });
  }

  protected override onErrorCode(code: string): void {
    XRLog.i(this.tag, ' onResponse errorCode = ', code);
  }
}
