import type { RequestOptions } from '../DioInterceptor';
import { EndpointInterceptor, isOwnAddress, type OwnAddress } from './EndpointInterceptor';

const OWN: OwnAddress = { endpoint: 'checkAppVersionUpdate', forms: 'pathOrUrl' };

/** Only logs the upgrade reply; its tester gives the upgrade request its own offline toast. */
export class AppUpdateInterceptor extends EndpointInterceptor {
  constructor() {
    super({ tag: '[AppUpdateInterceptor] ', own: OWN });
  }

  static isAppUpdateRequest(options: RequestOptions): boolean {
    return isOwnAddress(OWN, options.path);
  }
}
