/*
 * Contract for the upgrade check: one asynchronous call that takes the request's fields and
 * resolves to the unparsed JSON reply.
 */
import type { JsonObject } from '../account/model/UserInfo';
import type { ResourceItem } from './ResourceItem';

export interface AppVersionApi {
  checkAppVersionUpdate(
    appId: string,
    clientType: string,
    resourceList: readonly ResourceItem[],
    signature: string,
    dnum: string,
    mac: string,
    systemversion: string,
  ): Promise<JsonObject>;
}
