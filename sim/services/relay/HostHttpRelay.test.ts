/*
 * Tests the relay's two checks, the loopback rule and the request format, without any network
 * traffic, since each refused request returns before send is reached.
 */
import { describe, expect, it } from 'vitest';
import { loopbackTarget, relay } from './HostHttpRelay';

describe('the host HTTP relay', () => {
  it.each([
    ['http://127.0.0.1:18201/identify/login', true],
    ['http://localhost:18201/x', true],
    ['http://[::1]:18201/x', true],
    ['https://127.0.0.1/x', false],
    ['http://127.0.0.2/x', false],
    ['http://example.com/x', false],
    ['http://127.0.0.1.example.com/x', false],
    ['http://user:pw@127.0.0.1/x', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s is a loopback target: %s', (url, allowed) => {
    expect(loopbackTarget(url) !== null).toBe(allowed);
  });

  it('refuses other targets and malformed requests without sending', async () => {
    const away = { method: 'GET', url: 'http://10.0.0.1/', headers: {}, body: null };
    expect(await relay(JSON.stringify(away))).toMatchObject({ status: 403 });
    expect(await relay('{')).toMatchObject({ status: 400 });
    // The address is still a remote one, yet the answer is 400 and not 403, because the format is
    // checked before the target.
    expect(await relay(JSON.stringify({ ...away, headers: { a: 1 } }))).toMatchObject({
      status: 400,
    });
  });
});
