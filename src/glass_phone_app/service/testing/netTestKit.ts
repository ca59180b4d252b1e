// Test-only kit for the network services: a loopback-free service (msw) that records what was
// sent, the toasts the chain showed and every log line written.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { logText, XRLog } from '../../../utils/XRLog';
import { memoryPreferences } from '../../../platform/preferences/memory';
import { setPreferences } from '../../../platform/preferences';
import type { StoredValue } from '../../../platform/preferences/types';
import { setUpApp } from '../../testing/setUpApp';
import { ApiService } from '../account/ApiService';
import {
  setReachability,
  setToastSink,
  type ToastKind,
  type ToastPosition,
} from '../dio/requestFeedback';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface ShownToast {
  text: string;
  kind: ToastKind;
  position: ToastPosition;
}

export type FakeReply =
  | { json: JsonBodyType; status?: number }
  | { raw: string; status?: number }
  | { networkError: true };

/**
 * Must be called while the test file is being collected, not inside a test, because it registers
 * its own hooks. The returned arrays stay the same objects for the whole file, so a test may keep
 * references to them.
 */
export function installNetKit() {
  const sent: SentRequest[] = [];
  const toasts: ShownToast[] = [];
  const logs: string[] = [];
  // Looked up at each request, so a new answer function applies from the next request without
  // touching the server's handler.
  let reply: (req: SentRequest) => FakeReply = () => ({ json: {} });
  let online = true;

  const server = setupServer(
    http.all('*', async ({ request }) => {
      const entry: SentRequest = {
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
      };
      // Recorded before the reply is chosen, so a request that ends in a network error still shows
      // up in the list.
      sent.push(entry);
      const answer = reply(entry);
      // Fails the request at the network level, with no status or body for the caller to read.
      if ('networkError' in answer) return HttpResponse.error();
      // Sent exactly as given, without JSON encoding, which lets a test deliver a body that does
      // not parse.
      if ('raw' in answer) return new HttpResponse(answer.raw, { status: answer.status ?? 200 });
      return HttpResponse.json(answer.json, { status: answer.status ?? 200 });
    }),
  );

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place: assigning new arrays would leave the returned object pointing at the old
    // ones.
    sent.length = 0;
    toasts.length = 0;
    logs.length = 0;
    reply = () => ({ json: {} });
    online = true;
    // Singletons and slots start fresh by the reset registry; the world is a mainland TEST one.
    setUpApp({ stored: { deviceId: 'android_00000000-0000-4000-8000-000000000000' } });
    ApiService.init();
    setToastSink((text, kind, position) => toasts.push({ text, kind, position }));
    // Reads the variable at call time, so a later change takes effect. The connectivity object
    // installed by the app set-up is separate and does not follow it.
    setReachability(() => online);
    // Null and undefined values are skipped and the rest joined without a separator, so ('a',
    // null, 'b') records 'a' followed by logText('b').
    vi.spyOn(XRLog, 'i').mockImplementation((message, ...values) => {
      logs.push(
        message +
          values
            .filter((v) => v != null)
            .map(logText)
            .join(''),
      );
    });
    vi.spyOn(XRLog, 'e').mockImplementation((message, value) => {
      logs.push(message + (value == null ? '' : logText(value)));
    });
  });

  return {
    sent,
    toasts,
    logs,
    /** How the fake service answers each request from now on. */
    answer(fn: (req: SentRequest) => FakeReply) {
      reply = fn;
    },
    setOnline(value: boolean) {
      online = value;
    },
    // Replaces the whole store: the device id put there before the test is gone unless the values
    // include it.
    setStore(values: Record<string, StoredValue>) {
      setPreferences(memoryPreferences(values));
    },
  };
}
