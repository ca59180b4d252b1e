/*
 * Holds the signature check to one fixed vector, then to the exact reason given for each kind of
 * bad request. The requests come from a helper that signs with the same function the check uses,
 * so only the fixed vector would reveal a wrong computation. The clock is passed in as a constant,
 * which keeps the timestamp limits exact.
 */
import { describe, expect, it } from 'vitest';
import type { Request } from '../server';
import { checkSignature, expectedSignature } from './gatewayCheck';

const SECRET = '1'.repeat(64);
const secrets = new Map([['10000000000000001', SECRET]]);
const NOW = 1_700_000_000;

/**
 * A changed nonce or timestamp is signed as well, so such a request is refused for that value and
 * not for a signature that no longer fits.
 */
function signed(changes: Partial<Record<string, string>> = {}, body = '{"a":1}'): Request {
  const nonce = changes.nonce ?? '0123456789abcdef';
  const timestamp = changes.timestamp ?? String(NOW);
  const signature = expectedSignature(SECRET, '/identify/login', nonce, timestamp, body);
  const headers: Record<string, string> = {
    appid: '10000000000000001',
    app: '10000000000000001',
    signversion: '1.0',
    nonce,
    timestamp,
    'x-authorization': `HMAC-SHA256 Credential=10000000000000001,SignedHeaders=nonce;timestamp;,Signature=${signature}`,
  };
  // Applied last, so a forged x-authorization replaces the computed one. Keys must be lower case,
  // since the header lookup lowers the name it is given.
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) headers[k] = v;
  return { method: 'POST', path: '/identify/login', query: new URLSearchParams(), headers, body };
}

describe('the stand-in gateway', () => {
  it('agrees with the independent vector', () => {
    const body =
      '{"loginName":"a@b.co","password":"5f933566e6a228758725650790720349","deviceId":"android_x","areaCode":""}';
    expect(
      expectedSignature(SECRET, '/identify/login', '0123456789abcdef', '1700000000', body),
    ).toBe('jVlHrDW4xSop8CKqxmi5AmgafjRoDWekFtZCgnyQYYs=');
  });

  it.each([
    ['a good request', signed(), null],
    ['a changed body', { ...signed(), body: '{"a":2}' }, 'signature does not verify'],
    ['an unknown app id', signed({ appid: '9', app: '9' }), 'unknown app id 9'],
    [
      'an old timestamp',
      signed({ timestamp: String(NOW - 301) }),
      'timestamp missing or off by more than 300 s',
    ],
    ['a short nonce', signed({ nonce: 'abc' }), 'nonce is not 16 lower-case hex digits'],
    [
      'a forged signature',
      signed({
        'x-authorization':
          'HMAC-SHA256 Credential=10000000000000001,SignedHeaders=nonce;timestamp;,Signature=AAAA',
      }),
      'signature does not verify',
    ],
  ])('%s: %s', (_name, req, reason) => {
    // A new set for each row, so a nonce accepted in one row cannot affect another.
    expect(checkSignature(req, secrets, new Set(), NOW)).toBe(reason);
  });

  it('refuses a replayed nonce', () => {
    // Shared by both calls: the first records the nonce, and the second, an identical request, is
    // refused for it alone.
    const seen = new Set<string>();
    expect(checkSignature(signed(), secrets, seen, NOW)).toBeNull();
    expect(checkSignature(signed(), secrets, seen, NOW)).toBe('nonce used before');
  });
});
