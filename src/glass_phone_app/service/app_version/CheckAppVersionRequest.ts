/*
 * Builds the JSON body of the upgrade check from an app id, a resource list and a signature
 * computed beforehand.
 */
import type { JsonObject } from '../account/model/UserInfo';
import type { ResourceItem } from './ResourceItem';

/**
 * AppUpgradeSignatureUtil.signRequest signs this same constant, so body and signature cannot drift
 * apart.
 */
export const CLIENT_TYPE = 'TESSARO-XR-ZENDA';

/** The upgrade-check body; client type and the three empty texts are constants. */
export class CheckAppVersionRequest {
  constructor(
    readonly appId: string,
    readonly resourceList: readonly ResourceItem[],
    readonly signature: string,
  ) {}

  toJson(): JsonObject {
    // The empty texts are sent but leave no trace in the signed text, which skips empty values.
    // Giving one a value here needs the same value in signRequest.
    return {
      resourceList: this.resourceList.map((item) => item.toJson()),
      clientType: CLIENT_TYPE,
      dnum: '',
      mac: '',
      systemversion: '',
      appId: this.appId,
      signature: this.signature,
    };
  }
}
