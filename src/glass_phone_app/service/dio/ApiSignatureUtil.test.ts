/*
 * Pins the gateway signature to fixed vectors, then covers what varies or can be refused: the
 * generated nonce and time, blank arguments and the Base64 form of the digests. The header map is
 * checked along with the returned value, since signing changes the map it is given.
 */
import { describe, expect, it } from 'vitest';
import { ApiSignatureUtil } from './ApiSignatureUtil';

// Expected values computed with Python's hmac/hashlib from the gateway's rule, not with this code.
const VECTORS = [
  {
    appId: '10000000000000001',
    secret: '1'.repeat(64),
    path: '/identify/login',
    body: {
      loginName: 'a@b.co',
      password: '5f4dcc3b5aa765d61d8327deb882cf99',
      deviceId: 'android_x',
      areaCode: '',
    },
    nonce: '0123456789abcdef',
    timestamp: '1700000000',
    signature: 'jVlHrDW4xSop8CKqxmi5AmgafjRoDWekFtZCgnyQYYs=',
  },
  {
    appId: '10000000000000002',
    secret: '2'.repeat(64),
    path: '/route/account',
    body: {},
    nonce: 'fedcba9876543210',
    timestamp: '1712345678',
    signature: 'O3i/8trgzvVs+gHHb7OX8kIUUPUNz194qdqdkI2Un8U=',
  },
  {
    appId: '10000000000000003',
    secret: '3'.repeat(64),
    path: '/a?x=1&y=2',
    body: { k: 'värde' },
    nonce: '00000000000000ff',
    timestamp: '1600000000',
    signature: 'LwzeS8a6hYGs4bIXpNfL4lTb8k8JBUgSpl3gg7GFNZs=',
  },
  {
    appId: '10000000000000004',
    secret: '4'.repeat(64),
    path: '?whole',
    body: { k: null },
    nonce: 'aaaaaaaaaaaaaaaa',
    timestamp: '1',
    signature: '3QUlDn+TlMt1Vjq6VGfW9bB61nGQVvg3FydSclgK5I0=',
  },
];

// The vectors cover a plain path, an empty body, a query split off at '?' with a non-ASCII body,
// and a path starting with '?', which is not split.
describe('ApiSignatureUtil.apiGatewayGenSign', () => {
  it.each(VECTORS)('signs $path with a given nonce and time', (v) => {
    // The preset nonce and timestamp make the result repeatable, because the signer keeps values
    // already in the map.
    const headers: Record<string, string> = { nonce: v.nonce, timestamp: v.timestamp };
    const value = ApiSignatureUtil.apiGatewayGenSign(v.appId, v.secret, v.path, headers, v.body);
    const expected = `HMAC-SHA256 Credential=${v.appId},SignedHeaders=nonce;timestamp;,Signature=${v.signature}`;
    expect(value).toBe(expected);
    expect(headers).toEqual({
      nonce: v.nonce,
      timestamp: v.timestamp,
      app: v.appId,
      'X-Authorization': expected,
    });
  });

  it('adds a fresh nonce and the current Unix seconds when the map has none', () => {
    const headers: Record<string, string> = {};
    // Taken before signing, so the header can hold only this second or a later one.
    const before = Math.floor(Date.now() / 1000);
    ApiSignatureUtil.apiGatewayGenSign('1', 's', '/p', headers, {});
    expect(headers.nonce).toMatch(/^[0-9a-f]{16}$/);
    expect(Number(headers.timestamp)).toBeGreaterThanOrEqual(before);
    expect(headers.timestamp).toMatch(/^[1-9]\d*$/);
    // A second empty map is needed: the first already has a nonce, which the signer would keep.
    const again: Record<string, string> = {};
    ApiSignatureUtil.apiGatewayGenSign('1', 's', '/p', again, {});
    expect(again.nonce).not.toBe(headers.nonce);
  });

  // Spaces and tabs count as blank, not just the empty text.
  it.each([
    ['', 's', '/p'],
    ['  ', 's', '/p'],
    ['1', '', '/p'],
    ['1', 's', ' \t'],
  ])('refuses app id %j, secret %j, path %j and leaves the map alone', (appId, secret, path) => {
    const headers = { region: 'cn' };
    expect(() => ApiSignatureUtil.apiGatewayGenSign(appId, secret, path, headers, {})).toThrow(
      '[ApiSignatureUtil]  Invalid arguments',
    );
    // The arguments are checked before the first write, so a refused call leaves no half-signed
    // headers.
    expect(headers).toEqual({ region: 'cn' });
  });

  it('writes digests in standard Base64 with padding', () => {
    // A 32-byte digest takes 44 characters, the last one '=' padding. The + and / in these values
    // would be - and _ in URL-safe Base64.
    expect(ApiSignatureUtil.sha256Digest('')).toBe('47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=');
    expect(ApiSignatureUtil.hmacSha256('key', 'The quick brown fox jumps over the lazy dog')).toBe(
      '97yD9DBThCSxMpjmqm+xQ+9NWaFJRhdZl0edvC0aPNg=',
    );
  });
});
