import type { JsonObject } from '../account/model/UserInfo';

/** One package asked about: the app's own package name and build number. */
export class ResourceItem {
  constructor(
    readonly packageName: string,
    readonly versionCode: number,
  ) {}

  toJson(): JsonObject {
    return { packageName: this.packageName, versionCode: this.versionCode };
  }
}
