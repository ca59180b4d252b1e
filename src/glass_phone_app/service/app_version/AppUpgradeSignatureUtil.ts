import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { CLIENT_TYPE } from './CheckAppVersionRequest';
import type { ResourceItem } from './ResourceItem';

const utf8 = new TextEncoder();

/** The body signature the upgrade service checks. */
export class AppUpgradeSignatureUtil {
  /**
   * The signed text: the non-empty trimmed fields sorted by name as name=value&, then
   * "appSecret=" and the secret.
   */
  static signedText(fields: Record<string, string | null | undefined>, secret: string): string {
    let text = '';
    for (const name of Object.keys(fields).sort()) {
      if (name === 'signature') continue;
      const value = fields[name];
      if (value === null || value === undefined) continue;
      const trimmed = value.trim();
      if (trimmed === '') continue;
      text += `${name}=${trimmed}&`;
    }
    return `${text}appSecret=${secret}`;
  }

  /** 64 upper-case hex digits of HMAC-SHA256 over the signed text, keyed by the secret. */
  static sign(fields: Record<string, string | null | undefined>, secret: string): string {
    const mac = hmac(sha256, utf8.encode(secret), utf8.encode(this.signedText(fields, secret)));
    return Array.from(mac, (b) => b.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
  }

  /** The signature of this app's request: its package and build number. */
  static signRequest(appId: string, resourceList: readonly ResourceItem[], secret: string): string {
    return this.sign(
      {
        clientType: CLIENT_TYPE,
        dnum: '',
        mac: '',
        systemversion: '',
        appId,
        resourceList: JSON.stringify(resourceList.map((item) => item.toJson())),
      },
      secret,
    );
  }
}
