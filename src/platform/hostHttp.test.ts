// @vitest-environment node
// Node's FormData and Blob stream into a body as the web view's do; jsdom's cannot.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../glass_phone_app/service/account/ApiService';
import { installNetKit } from '../glass_phone_app/service/testing/netTestKit';
import { webFormPoster } from './formPost';
import { ResourceItem } from '../glass_phone_app/service/app_version/ResourceItem';
import { type HostHttpRequest, type HostHttpResponse, sendThroughHost } from './hostHttp';

const kit = installNetKit();
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (body: Uint8Array | null) => (body === null ? null : new TextDecoder().decode(body));

/**
 * Installs a host whose HTTP member notes each request before answering, so a failing answer
 * leaves its record too. The returned array is live: it is empty at first and fills as requests
 * are sent.
 */
function hostAnswering(answer: (req: HostHttpRequest) => unknown) {
  const seen: HostHttpRequest[] = [];
  globalThis.vomeraHost = {
    // A host may answer anything; the app checks it.
    httpRequest: vi.fn(async (req: HostHttpRequest) => {
      seen.push(req);
      return answer(req) as HostHttpResponse;
    }),
  };
  return seen;
}

const ok = (json: unknown): HostHttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: bytes(JSON.stringify(json)),
});

// The host is looked up anew at each call, so clearing the global is enough to keep one test's
// host out of the next.
afterEach(() => {
  globalThis.vomeraHost = undefined;
});

describe('requests through the host member', () => {
  it('carry every header as given, the browser-owned ones included, and no fetch happens', async () => {
    const seen = hostAnswering(() => ok({ data: null, errorCode: null, message: null }));
    const reply = await ApiService.instance.userInfoApi.updateSkip('tk-1');
    expect(reply.errorCode).toBeNull();
    expect(kit.sent).toEqual([]);
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect([req.method, req.url, text(req.body)]).toEqual([
      'POST',
      'http://127.0.0.1:18201/user/updateSkip',
      '{}',
    ]);
    // A browser's fetch refuses to set names such as Host and Connection, so finding them here
    // shows that the headers reached the host untouched. Further headers are allowed by this
    // match.
    expect(req.headers).toMatchObject({
      Host: '127.0.0.1',
      'User-Agent': 'http/1.3.0',
      Connection: 'Keep-Alive',
      'Accept-Encoding': 'gzip',
      Authorization: 'tk-1',
    });
  });

  // Each answer is a function, so the rejected promise is created only when the host is called and
  // not while the table is built, where nothing would handle it.
  it.each<[string, () => unknown]>([
    ['a rejected call', () => Promise.reject(new Error('no route to host'))],
    ['status 500', () => ({ status: 500, headers: {}, body: bytes('{}') })],
    ['a reply without a status', () => ({ headers: {}, body: bytes('{}') })],
    ['a text body instead of bytes', () => ({ status: 200, headers: {}, body: '{}' })],
    ['a body that is not JSON', () => ({ status: 200, headers: {}, body: bytes('<html>') })],
    ['no object at all', () => 'ok'],
  ])('%s gives "requestFail" and the time-out toast', async (_, answer) => {
    hostAnswering(answer);
    const reply = await ApiService.instance.userInfoApi.updateSkip('tk-1');
    expect(reply.errorCode).toBe('requestFail');
    expect(kit.toasts.map((t) => t.text)).toEqual(['serverTimeout']);
  });

  it('off-line sends nothing to the host', async () => {
    // The host would answer with success, so the failure below can only come from being off-line.
    const seen = hostAnswering(() => ok({}));
    kit.setOnline(false);
    expect((await ApiService.instance.userInfoApi.updateSkip('tk-1')).errorCode).toBe(
      'requestFail',
    );
    expect(seen).toEqual([]);
  });

  it('a form goes as bytes with the content type that names its encoding', async () => {
    const seen = hostAnswering(() => ok({ data: null, errorCode: null }));
    await ApiService.instance.userInfoApi.uploadAvatar('tk-1', {
      path: '/cache/me.jpg',
      bytes: new Blob([new Uint8Array([1, 2, 3])]),
    });
    await webFormPoster.post('http://127.0.0.1:18101/collect', { a: '1 2' });
    // The multipart boundary differs from request to request, so only its presence is checked.
    expect(seen.map((r) => r.headers['Content-Type'])).toEqual([
      expect.stringMatching(/^multipart\/form-data; boundary=/),
      'application/x-www-form-urlencoded;charset=UTF-8',
    ]);
    expect(text(seen[0].body)).toContain('name="avatar"; filename="me.jpg"');
    // Form encoding writes the space in "1 2" as a plus sign.
    expect(text(seen[1].body)).toBe('a=1+2');
  });

  it('every request with a body carries the length of the bytes sent, and only one', async () => {
    const seen = hostAnswering(() => ok({ data: null, errorCode: null }));
    // The last two requests pass this member to `sendThroughHost` themselves, so they can choose
    // headers and body freely; they are recorded in `seen` like the others.
    const member = globalThis.vomeraHost!.httpRequest!;
    await ApiService.instance.appVersionApi.checkAppVersionUpdate(
      'com.vomera.app',
      'android',
      [new ResourceItem('com.vomera.app', 7)],
      'SIG',
      '',
      '',
      '',
    );
    // The nickname has 6 characters but takes 11 bytes in UTF-8, so a length counted in characters
    // would be too small.
    await ApiService.instance.userInfoApi.updateUserInfo(
      'tk-1',
      null,
      null,
      null,
      null,
      null,
      'Zoë 小明',
      null,
      null,
    );
    await ApiService.instance.userInfoApi.uploadAvatar('tk-1', {
      path: '/cache/me.jpg',
      bytes: new Blob([new Uint8Array([1, 2, 3])]),
    });
    await webFormPoster.post('http://127.0.0.1:18101/collect', { a: '1 2' });
    const plain = { method: 'POST', url: 'http://127.0.0.1:1/' };
    // The caller's wrong length, in lower case, must be replaced and not joined by a second
    // header.
    await sendThroughHost(member, { ...plain, headers: { 'content-length': '999' }, body: 'é' });
    await sendThroughHost(member, { ...plain, method: 'GET', headers: {}, body: undefined });
    // Names are compared without regard to case, so a duplicate in another spelling would show up
    // as a second entry.
    const lengths = seen.map((r) =>
      Object.entries(r.headers).filter(([name]) => name.toLowerCase() === 'content-length'),
    );
    // Five requests have a body and carry one length each; the sixth, a GET without a body,
    // carries none.
    expect(lengths).toEqual([
      ...seen.slice(0, 5).map((r) => [['Content-Length', String(r.body!.length)]]),
      [],
    ]);
    // The check above measures the recorded body itself; this one fixes the number independently:
    // "é" is one character and two bytes.
    expect(lengths[4]).toEqual([['Content-Length', '2']]);
  });

  it('an abort ends a call that the host never answers', async () => {
    const abort = new AbortController();
    // The host's promise never settles, so the rejection can only come from the signal.
    const sent = sendThroughHost(() => new Promise<never>(() => {}), {
      method: 'GET',
      url: 'http://127.0.0.1:1/',
      headers: {},
      body: undefined,
      signal: abort.signal,
    });
    // The abort comes after the call has been started, so it must end one under way and not merely
    // refuse a new one.
    abort.abort();
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' });
  });
});
