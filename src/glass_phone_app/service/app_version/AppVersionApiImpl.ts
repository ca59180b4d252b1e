/*
 * Sends the upgrade check: it builds the body, loads the HTTP stack on demand, posts, logs a
 * redacted form and returns the reply unparsed. A post that rejects is not caught here, so the
 * error reaches the caller.
 */
import { XRLog } from '../../../utils/XRLog';
import { ApiUrl } from '../account/ApiUrl';
import type { JsonObject } from '../account/model/UserInfo';
import { loadHttpStack } from '../dio/loadHttpStack';
import type { AppVersionApi } from './AppVersionApi';
import { CheckAppVersionRequest } from './CheckAppVersionRequest';
import type { ResourceItem } from './ResourceItem';

export class AppVersionApiImpl implements AppVersionApi {
  constructor(readonly tag: string) {}

  // Client type and the three empty texts are the request's constants, whatever is passed.
  async checkAppVersionUpdate(
    appId: string,
    _clientType: string,
    resourceList: readonly ResourceItem[],
    signature: string,
    _dnum: string,
    _mac: string,
    _systemversion: string,
  ): Promise<JsonObject> {
    const body = new CheckAppVersionRequest(appId, resourceList, signature).toJson();
    const http = await loadHttpStack(`${this.tag} checkAppVersionUpdate()`);
    // A missing stack yields an envelope instead of an exception. CheckAppVersionResponse.fromJson
    // reads it as code 0 with no items, so it cannot pass for success.
    if (http === null) return { errorCode: 'requestFail' };
    const reply = await http.client.post(ApiUrl.CHECK_APP_VERSION_UPDATE_URL, { data: body });
    XRLog.i(this.tag, ' checkAppVersionUpdate(): POST Response: ', http.redactReply(reply));
    return reply;
  }
}
