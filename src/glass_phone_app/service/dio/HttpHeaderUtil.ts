/*
 * Builds the headers for account-service requests from a common set plus one of two proofs: a
 * signature made with the app secret, or the user's token. Both ways first wait for the persistent
 * device id, which may have to be created and stored. The body and URL passed in should be those
 * of the request itself, because length and host are derived from them.
 */
import { Config } from '../../config/Config';
import { XRLog } from '../../../utils/XRLog';
import type { HeaderMap } from './ApiSignatureUtil';
import { DeviceIdUtil } from './DeviceIdUtil';
import { ToolUtil } from '../../utils/ToolUtil';
import { unixSeconds } from './unixSeconds';

function bodyLength(body: unknown): string {
  if (body === null || body === undefined) return '0';
  if (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0) {
    return '0';
  }
  // Counts UTF-8 bytes, not characters: {"a":"é"} has 9 characters but gives "10".
  return String(new TextEncoder().encode(JSON.stringify(body)).length);
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/** The header sets of account-service requests: signed (before login) and token (logged in). */
export class HttpHeaderUtil {
  static _getCommonHeader(url: string, body: unknown, appId: string, deviceId: string): HeaderMap {
    return {
      region: 'cn',
      'Content-Type': 'application/json; charset=UTF-8',
      env: 'android',
      version: '1.0',
      appId,
      deviceId,
      'Content-Length': bodyLength(body),
      Host: hostOf(url),
      Connection: 'Keep-Alive',
      'Accept-Encoding': 'gzip',
      'User-Agent': 'http/1.3.0',
    };
  }

  /** Fails with "[ApiSignatureUtil]  Invalid arguments" when app id, secret or path is blank. */
  static async getSignatureHeader(url: string, path: string, body: unknown): Promise<HeaderMap> {
    const appId = Config._getAccountAppID();
    const secret = Config._getAccountAppSecret();
    const deviceId = await DeviceIdUtil.getDeviceId();
    const headers = HttpHeaderUtil._getCommonHeader(url, body, appId, deviceId);
    // The hashing code loads with the first signed request, not with start-up.
    const { ApiSignatureUtil } = await import('./ApiSignatureUtil');
    const value = ApiSignatureUtil.apiGatewayGenSign(appId, secret, path, headers, body);
    XRLog.i('[HttpHeaderUtil] ', ' getSignatureHeader(): sginatureRlt = ', value);
    // This and signVersion are added after signing, so the signer receives the map without them.
    headers['X-Authorization'] = value;
    headers.signVersion = '1.0';
    return headers;
  }

  static async getTokenHeader(token: string, url: string, body: unknown): Promise<HeaderMap> {
    const appId = Config._getAccountAppID();
    const deviceId = await DeviceIdUtil.getDeviceId();
    const headers = HttpHeaderUtil._getCommonHeader(url, body, appId, deviceId);
    headers.Authorization = token;
    // The common set holds neither timestamp nor nonce, so both are made afresh for each call.
    if (!('timestamp' in headers)) headers.timestamp = unixSeconds();
    if (!('nonce' in headers)) headers.nonce = ToolUtil.generateNonce();
    return headers;
  }
}
