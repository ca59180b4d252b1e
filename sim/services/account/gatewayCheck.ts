// The API gateway's checks, written from the gateway's published rule (not the app's code).
import { createHash, createHmac } from 'node:crypto';
import type { Request } from '../server';

const b64sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

/**
 * Expects the request's header keys in lower case. Of a repeated header only the first value
 * counts; an absent one gives undefined.
 */
export function header(req: Request, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function expectedSignature(
  secret: string,
  path: string,
  nonce: string,
  timestamp: string,
  body: string,
): string {
  // Five lines, the third one empty. It must keep its place, as must the semicolon after the
  // timestamp, because a single changed character gives a different hash.
  const canonical = ['POST', path, '', `nonce:${nonce};timestamp:${timestamp};`, b64sha(body)].join(
    '\n',
  );
  // The canonical text enters only as its hash; the timestamp appears in both steps and must be
  // the same string in each.
  const toSign = ['HMAC-SHA256', timestamp, b64sha(canonical)].join('\n');
  return createHmac('sha256', secret).update(toSign, 'utf8').digest('base64');
}

/** Why a signed request is refused, or null when it verifies. */
export function checkSignature(
  req: Request,
  secrets: Map<string, string>,
  seenNonces: Set<string>,
  nowSeconds: number,
): string | null {
  const appId = header(req, 'appId');
  const app = header(req, 'app');
  const nonce = header(req, 'nonce') ?? '';
  const timestamp = header(req, 'timestamp') ?? '';
  const auth = header(req, 'X-Authorization') ?? '';
  if (appId === undefined || app !== appId) return 'app id missing or different from "app"';
  const secret = secrets.get(appId);
  if (secret === undefined) return `unknown app id ${appId}`;
  if (header(req, 'signVersion') !== '1.0') return 'signVersion is not 1.0';
  if (!/^[0-9a-f]{16}$/.test(nonce)) return 'nonce is not 16 lower-case hex digits';
  // The digits are tested first because text such as "abc" becomes NaN, and NaN > 300 is false, so
  // it would pass the age test. A difference of exactly 300 is accepted, 301 is not.
  if (!/^\d+$/.test(timestamp) || Math.abs(Number(timestamp) - nowSeconds) > 300) {
    return 'timestamp missing or off by more than 300 s';
  }
  const match = /^HMAC-SHA256 Credential=(\d+),SignedHeaders=nonce;timestamp;,Signature=(.+)$/.exec(
    auth,
  );
  // The credential must name the app id whose secret was looked up above.
  if (!match || match[1] !== appId) return 'X-Authorization is malformed';
  if (match[2] !== expectedSignature(secret, req.path, nonce, timestamp, req.body)) {
    return 'signature does not verify';
  }
  // Looked up and recorded only after the signature fits, so a request refused earlier does not
  // use up its nonce.
  if (seenNonces.has(nonce)) return 'nonce used before';
  seenNonces.add(nonce);
  return null;
}

/** Why the common headers of a token request are wrong, or null. */
export function checkTokenHeaders(req: Request, secrets: Map<string, string>): string | null {
  // Checks only that the headers are present and well formed; whether the token belongs to an
  // account is not decided here.
  const appId = header(req, 'appId');
  if (appId === undefined || !secrets.has(appId)) return 'unknown app id';
  if (!/^[0-9a-f]{16}$/.test(header(req, 'nonce') ?? '')) return 'nonce missing';
  if (!/^\d+$/.test(header(req, 'timestamp') ?? '')) return 'timestamp missing';
  if (header(req, 'Authorization') === undefined) return 'Authorization missing';
  // A request is either signed or carries a token; one with both is refused.
  if (header(req, 'X-Authorization') !== undefined) return 'token request carries a signature';
  return null;
}
