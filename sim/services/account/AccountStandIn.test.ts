import { describe, expect, it } from 'vitest';
import { PORTS } from '../ports';
import type { Request } from '../server';
import { accountService } from './AccountStandIn';
import { expectedSignature } from './gatewayCheck';

const APP_ID = '10000000000000001';
const SECRET = '1'.repeat(64);

function existCheck(nonce: string): Request {
  const body = '{"areaCode":"","bindName":"13800000000"}';
  const timestamp = String(Math.floor(Date.now() / 1000));
  const signature = expectedSignature(SECRET, '/identify/exist', nonce, timestamp, body);
  return {
    method: 'POST',
    path: '/identify/exist',
    query: new URLSearchParams(),
    headers: {
      appid: APP_ID,
      app: APP_ID,
      signversion: '1.0',
      nonce,
      timestamp,
      'x-authorization': `HMAC-SHA256 Credential=${APP_ID},SignedHeaders=nonce;timestamp;,Signature=${signature}`,
    },
    body,
  };
}

describe('the account stand-in', () => {
  const send = (req: Request) => accountService.handle(PORTS.accountMainlandTest, 'domain', req);

  it('refuses a replayed nonce until it is reset', async () => {
    const req = existCheck('0123456789abcdef');
    expect(await send(req)).toEqual({ json: { data: true, errorCode: null, message: null } });
    expect(await send(req)).toMatchObject({ status: 401 });
    expect(accountService.failures.map((f) => f.reason)).toEqual(['nonce used before']);

    accountService.reset();
    expect(await send(req)).toMatchObject({ json: { data: true } });
    expect(accountService.failures).toEqual([]);
  });
});
