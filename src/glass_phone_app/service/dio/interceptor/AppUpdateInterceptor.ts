import { ApiUrl } from '../../account/ApiUrl';
import type { RequestOptions } from '../DioInterceptor';
import { EndpointInterceptor } from './EndpointInterceptor';

const PATH = '/tdp-api/f-operate/v3/getOperateUpgradeList';

/** Only logs the upgrade reply; its tester gives the upgrade request its own offline toast. */
export class AppUpdateInterceptor extends EndpointInterceptor {
  constructor() {
    super('[AppUpdateInterceptor] ');
  }

  static isAppUpdateRequest(options: RequestOptions): boolean {
    return options.path === PATH || options.path === ApiUrl.CHECK_APP_VERSION_UPDATE_URL;
  }

  protected isOwnPath(path: string): boolean {
    return path === PATH || path === ApiUrl.CHECK_APP_VERSION_UPDATE_URL;
  }
}
