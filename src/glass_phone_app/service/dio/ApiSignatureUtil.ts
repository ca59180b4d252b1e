/*
 * Signs a gateway request in two steps: a canonical text of method, path, query, headers and body
 * digest is hashed, then that digest and the time are signed with the app secret. The caller's
 * header map is both input and output. Path, body and signed headers must be sent as they were
 * signed, since a later change no longer matches the signature.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { ToolUtil } from '../../utils/ToolUtil';
import { unixSeconds } from './unixSeconds';

/**
 * Goes into the header value as it stands and is also split for the canonical text, so both name
 * the same headers.
 */
const SIGNED_HEADERS = 'nonce;timestamp;';
const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  // btoa takes only characters up to code 255, so each byte becomes one character.
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export { unixSeconds };

export type HeaderMap = Record<string, string>;

/** The API gateway's HMAC-SHA256 request signature. */
export class ApiSignatureUtil {
  static hmacSha256(key: string, message: string): string {
    return base64(hmac(sha256, utf8.encode(key), utf8.encode(message)));
  }

  static sha256Digest(text: string): string {
    return base64(sha256(utf8.encode(text)));
  }

  static isBlank(text: string | null | undefined): boolean {
    return text == null || text.trim() === '';
  }

  /**
   * Adds "timestamp", "nonce", "app" (each only when absent) and "X-Authorization" to `headers`
   * and returns the "X-Authorization" value. `body` is signed as its compact JSON text, the
   * text the client sends.
   */
  static apiGatewayGenSign(
    appId: string,
    appSecret: string,
    path: string,
    headers: HeaderMap,
    body: unknown,
  ): string {
    if (
      ApiSignatureUtil.isBlank(appId) ||
      ApiSignatureUtil.isBlank(appSecret) ||
      ApiSignatureUtil.isBlank(path)
    ) {
      throw new Error('[ApiSignatureUtil]  Invalid arguments');
    }
    // undefined is signed as null, since JSON.stringify(undefined) returns no text.
    let bodyText = JSON.stringify(body ?? null);
    // Reached for values JSON cannot write, such as a function, where stringify returns undefined.
    if (ApiSignatureUtil.isBlank(bodyText)) bodyText = '';
    const nonce = ToolUtil.generateNonce();
    const timestamp = unixSeconds();
    // Values already present win, so a map used again keeps its old time and nonce.
    if (!('timestamp' in headers)) headers.timestamp = timestamp;
    if (!('nonce' in headers)) headers.nonce = nonce;
    if (!('app' in headers)) headers.app = appId;

    // '/a?x=1&y=2' splits into '/a' and 'x=1&y=2', while '?whole', with the mark at position 0,
    // stays the path and has an empty query.
    const mark = path.indexOf('?');
    const pathPart = mark >= 1 ? path.slice(0, mark) : path;
    const query = mark >= 1 ? path.slice(mark + 1) : '';
    // The last semicolon makes split return an extra '', which sorts first and maps to ':;'.
    // replaceAll removes it, leaving 'nonce:N;timestamp:T;'. An empty header value would lose its
    // ':;' as well.
    const headerText = SIGNED_HEADERS.split(';')
      .sort()
      .map((name) => `${name}:${headers[name] ?? ''};`)
      .join('')
      .replaceAll(':;', '');
    // The method is fixed, so the signature fits POST requests only.
    const canonical = [
      'POST',
      pathPart,
      query,
      headerText,
      ApiSignatureUtil.sha256Digest(bodyText),
    ].join('\n');
    // Uses the map's timestamp, not the local one, because a preset time is the one that gets
    // sent.
    const stringToSign = [
      'HMAC-SHA256',
      headers.timestamp,
      ApiSignatureUtil.sha256Digest(canonical),
    ].join('\n');
    // The secret is keyed as its UTF-8 text; 64 digits count as 64 bytes and are not decoded from
    // hex.
    const signature = ApiSignatureUtil.hmacSha256(appSecret, stringToSign);
    const value = `HMAC-SHA256 Credential=${appId},SignedHeaders=${SIGNED_HEADERS},Signature=${signature}`;
    headers['X-Authorization'] = value;
    return value;
  }
}
