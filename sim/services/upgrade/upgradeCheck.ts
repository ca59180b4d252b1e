// The upgrade service's body signature, written from the service's rule on its own (Node's
// crypto, no app code), so that a fault in the app's signing cannot hide behind a shared one.
import { createHash, createHmac } from 'node:crypto';

/** The signed text: every field but "signature" with a non-blank value, sorted by name. */
export function upgradeSignedText(body: Record<string, unknown>, secret: string): string {
  let text = '';
  for (const name of Object.keys(body).sort()) {
    const raw = body[name];
    if (name === 'signature' || raw === undefined || raw === null) continue;
    const value = (typeof raw === 'string' ? raw : JSON.stringify(raw)).trim();
    if (value === '') continue;
    text += `${name}=${value}&`;
  }
  return `${text}appSecret=${secret}`;
}

export function upgradeSignature(body: Record<string, unknown>, secret: string): string {
  return createHmac('sha256', secret)
    .update(upgradeSignedText(body, secret))
    .digest('hex')
    .toUpperCase();
}

/** Whether the body carries the signature the service expects (upper case, exactly). */
export function verifiesUpgradeBody(body: Record<string, unknown>, secret: string): boolean {
  return typeof body.signature === 'string' && body.signature === upgradeSignature(body, secret);
}

/** A made-up package: a fixed byte pattern, large enough for the progress to be seen. */
export function packageBytes(size = 256 * 1024): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let k = 0; k < size; k++) bytes[k] = (k * 31 + 7) & 0xff;
  return bytes;
}

export function md5Hex(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}
