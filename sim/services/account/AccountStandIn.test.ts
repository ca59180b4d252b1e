/*
 * Drives the account service object directly through its handle method, with no listener or
 * network between, and checks replay refusal, token expiry, scripted faults and avatar storage.
 * The helpers build two kinds of request: signed ones, whose signature covers path, nonce,
 * timestamp and body, and token ones, which carry an access token instead. The service is one
 * shared object, so the later tests start with a reset and use account names of their own. A login
 * is a signed request whose tokens then feed the token requests.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PORTS } from '../ports';
import type { Request } from '../server';
import { accountService, faultKey } from './AccountStandIn';
import { expectedSignature } from './gatewayCheck';

/**
 * The service reads its ids and secrets from envSettings, so this pair has to be among them for a
 * signed request to pass.
 */
const APP_ID = '10000000000000001';
const SECRET = '1'.repeat(64);
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The timestamp is in whole seconds, the unit route passes to checkSignature as the present time.
 * Two calls with one nonce give two sendings of the same nonce.
 */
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

/**
 * Takes the common headers from existCheck but signs again, because path and body are part of the
 * signature. The timestamp signed must be the one in the headers, so it is read back from there.
 * The later x-authorization replaces the one spread in before it.
 */
function signed(path: string, body: object, nonce: string): Request {
  const text = JSON.stringify(body);
  const req = existCheck(nonce);
  const timestamp = String(req.headers.timestamp);
  const signature = expectedSignature(SECRET, path, nonce, timestamp, text);
  return {
    ...req,
    path,
    body: text,
    headers: {
      ...req.headers,
      'x-authorization': `HMAC-SHA256 Credential=${APP_ID},SignedHeaders=nonce;timestamp;,Signature=${signature}`,
    },
  };
}

/**
 * For paths outside the signed set. The nonce still matters here: a scripted fault is remembered
 * by it, so reusing one would meet the earlier fault again.
 */
function withToken(path: string, token: string, nonce: string): Request {
  const timestamp = String(Math.floor(Date.now() / 1000));
  return {
    method: 'POST',
    path,
    query: new URLSearchParams(),
    headers: { appid: APP_ID, nonce, timestamp, authorization: token },
    body: '{}',
  };
}

let nonceCount = 0;
/**
 * The count runs on through all tests: the first call gives fifteen letters a and then 0, the
 * second ends in 1.
 */
const nonce = () => (nonceCount++).toString(16).padStart(16, 'a');

describe('the account stand-in', () => {
  const send = (req: Request) => accountService.handle(PORTS.accountMainlandTest, 'domain', req);

  it('refuses a replayed nonce until it is reset', async () => {
    // The same request object is sent three times; only the service's memory of its nonce changes
    // between the sendings.
    const req = existCheck('0123456789abcdef');
    expect(await send(req)).toEqual({ json: { data: true, errorCode: null, message: null } });
    expect(await send(req)).toMatchObject({ status: 401 });
    expect(accountService.failures.map((f) => f.reason)).toEqual(['nonce used before']);

    accountService.reset();
    expect(await send(req)).toMatchObject({ json: { data: true } });
    expect(accountService.failures).toEqual([]);
  });

  type Tokens = { token: string; refreshToken: string };
  // On an error reply data is null, so read the tokens only after a successful call.
  const dataOf = (reply: Awaited<ReturnType<typeof send>>) =>
    reply.json as { data: Tokens; errorCode: string | null };

  async function login(name: string): Promise<Tokens> {
    accountService.createAccount(name, 'password1');
    const reply = await send(
      signed('/identify/login', { loginName: name, password: md5('password1') }, nonce()),
    );
    return dataOf(reply).data;
  }

  it('a used refresh token stops working; the new one works', async () => {
    accountService.reset();
    const first = await login('13900000001');
    const refresh = (rt: string) =>
      send(signed('/auth/refreshToken', { refreshToken: rt }, nonce()));
    const renewed = dataOf(await refresh(first.refreshToken));
    expect(renewed.errorCode).toBeNull();
    // This sending has a fresh nonce, so the refusal comes from the spent refresh token and not
    // from the replay check.
    expect(dataOf(await refresh(first.refreshToken)).errorCode).toBe('RefreshTokenExpire');
    expect(dataOf(await refresh(renewed.data.refreshToken)).errorCode).toBeNull();
  });

  it('expires the tokens of one account only', async () => {
    accountService.reset();
    const mine = await login('13900000002');
    const theirs = await login('13900000003');
    accountService.expire('13900000002', 'token');
    const skip = (t: string) => send(withToken('/user/updateSkip', t, nonce()));
    expect(dataOf(await skip(mine.token)).errorCode).toBe('Unauthorized');
    expect(dataOf(await skip(theirs.token)).errorCode).toBeNull();
  });

  it('a fault scripted for one account spares the requests of another', async () => {
    accountService.reset();
    const mine = await login('13900000004');
    const theirs = await login('13900000005');
    // Set straight into the map, without setFault, which is enough for a fault that holds nothing.
    // With no times given it serves one request: the other account's call leaves it in place, the
    // first call of this account uses it up, and the next is answered as usual.
    accountService.faults.set(faultKey('/user/updateSkip', '13900000004'), {
      errorCode: 'InternalError',
    });
    const skip = (t: string) => send(withToken('/user/updateSkip', t, nonce()));
    expect(dataOf(await skip(theirs.token)).errorCode).toBeNull();
    expect(dataOf(await skip(mine.token)).errorCode).toBe('InternalError');
    expect(dataOf(await skip(mine.token)).errorCode).toBeNull();
  });

  it('serves an uploaded avatar as sent, at the address its profile names', async () => {
    accountService.reset();
    const { token } = await login('13900000006');
    // JPEG's first bytes are no UTF-8: they must survive the trip.
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xfe, 0xff, 0xd9]);
    const bytes = Buffer.concat([
      Buffer.from(
        '--b0\r\nContent-Disposition: form-data; name="avatar"; filename="cached_head_image.jpg"' +
          '\r\nContent-Type: image/jpeg\r\n\r\n',
      ),
      picture,
      Buffer.from('\r\n--b0--\r\n'),
    ]);
    // The token request serves as the base; its body and content type are then replaced by the
    // multipart ones.
    const base = withToken('/user/uploadAvatar', token, nonce());
    const upload: Request = {
      ...base,
      headers: { ...base.headers, 'content-type': 'multipart/form-data; boundary=b0' },
      body: bytes.toString('utf8'),
      bytes,
    };
    const reply = (await send(upload)).json as { data: { avatar: string } };
    const address = new URL(reply.data.avatar);
    expect(address.pathname).toMatch(/\/cached_head_image\.jpg$/);

    // Sends no headers at all, since a picture is served before any gateway or token check.
    const get = (path: string, role: 'domain' | 'eu' = 'domain') =>
      accountService.handle(PORTS.accountMainlandTest, role, {
        method: 'GET',
        path,
        query: new URLSearchParams(),
        headers: {},
        body: '',
      });
    const served = await get(address.pathname);
    expect(served.headers?.['content-type']).toBe('image/jpeg');
    expect([...(served.bytes ?? [])]).toEqual([...picture]);
    expect(await get('/avatars/1/9/unknown.jpg')).toMatchObject({ status: 404 });
    // The eu role answers only its own short list of paths, so the same address gives a 404 there,
    // without bytes.
    expect((await get(address.pathname, 'eu')).bytes).toBeUndefined();
  });

  it('refuses an upload without a picture part', async () => {
    accountService.reset();
    const { token } = await login('13900000007');
    const base = withToken('/user/uploadAvatar', token, nonce());
    const reply = await send({
      ...base,
      headers: { ...base.headers, 'content-type': 'multipart/form-data; boundary=x' },
      body: '--x\r\nContent-Disposition: form-data; name="other"\r\n\r\nhi\r\n--x--\r\n',
    });
    expect(dataOf(reply).errorCode).toBe('UploadError');
  });
});
