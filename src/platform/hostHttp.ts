// The host's HTTP member: when the host offers it (`hostHttp()` in host.ts), every request of
// the app leaves through the host's native stack with its headers exactly as given (no CORS
// preflight, no browser-owned headers); without it, through the web view's fetch. Callers load
// this module only when the host offers the member.
import type { HostHttpMember } from './host';

export type { HostHttpMember, HostHttpRequest, HostHttpResponse } from './host';

export type HttpBody = string | FormData | URLSearchParams | undefined;

export interface HttpExchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: HttpBody;
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  text: string;
}

/** The body's bytes and, for a form, the content type that names its encoding. */
async function encode(body: HttpBody): Promise<[Uint8Array | null, string | null]> {
  if (body === undefined) return [null, null];
  if (typeof body === 'string') return [new TextEncoder().encode(body), null];
  const encoded = new Response(body);
  return [new Uint8Array(await encoded.arrayBuffer()), encoded.headers.get('content-type')];
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new DOMException('The request was aborted', 'AbortError'));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

// The host is outside the app: its answer is checked before anything reads it.
function checked(answer: unknown): HttpReply {
  if (answer === null || typeof answer !== 'object') throw new TypeError('host reply is no object');
  const { status, body } = answer as Record<string, unknown>;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    throw new TypeError('host reply has no valid status');
  }
  // Checked by tag, not instanceof: a host's bytes may come from another realm.
  if (Object.prototype.toString.call(body) !== '[object Uint8Array]') {
    throw new TypeError('host reply body is no byte array');
  }
  return { status, text: new TextDecoder().decode(body as Uint8Array) };
}

/** Sends through the host member; rejects as a failed fetch would (aborted, no reply). */
export async function sendThroughHost(
  member: HostHttpMember,
  exchange: HttpExchange,
): Promise<HttpReply> {
  const [body, formType] = await encode(exchange.body);
  const headers = { ...exchange.headers };
  const replace = (header: string, value: string): void => {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === header.toLowerCase()) delete headers[name];
    }
    headers[header] = value;
  };
  if (formType !== null) replace('Content-Type', formType);
  // A native stack sends the headers as given: the length of what is sent is set here, for every
  // request with a body, whatever the caller put.
  if (body !== null) replace('Content-Length', String(body.length));
  const sent = member({ method: exchange.method, url: exchange.url, headers, body });
  const answer = exchange.signal
    ? await Promise.race([sent, aborted(exchange.signal)])
    : await sent;
  return checked(answer);
}
