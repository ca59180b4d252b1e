// The native side of the simulated host's HTTP member: sends a request from Node with its
// headers exactly as the app gave them. It forwards only to loopback, so it can never be
// pointed at another machine.
import { request as httpRequest } from 'node:http';
import type { RelayReply, RelayRequest } from '../../host/phone/relayHttpMember';
import { PORTS } from '../ports';
import { listen, type Reply } from '../server';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The target when it is a plain-HTTP loopback address, else null. */
export function loopbackTarget(url: string): URL | null {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return null;
  }
  // The parsed host is compared, not the text of the address, so 127.0.0.1.example.com does not
  // pass for its first part.
  if (target.protocol !== 'http:' || !LOOPBACK_HOSTS.has(target.hostname)) return null;
  if (target.username !== '' || target.password !== '') return null;
  return target;
}

/**
 * Returns null for any input that does not fit, which relay turns into a 400. JSON.parse yields an
 * unknown shape, so each field is checked before the value is treated as a RelayRequest.
 */
function parse(body: string): RelayRequest | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { method, url, headers, body: payload } = value as Record<string, unknown>;
  if (typeof method !== 'string' || !/^[A-Z]+$/.test(method) || typeof url !== 'string')
    return null;
  if (headers === null || typeof headers !== 'object') return null;
  if (!Object.values(headers).every((v) => typeof v === 'string')) return null;
  // An absent body is undefined and fails here; a request without content must say null
  // explicitly.
  if (payload !== null && typeof payload !== 'string') return null;
  return { method, url, headers: headers as Record<string, string>, body: payload };
}

/**
 * Bodies travel as base64 in both directions, so binary content survives the JSON around it. The
 * promise also rejects if httpRequest throws at once, for instance on an invalid header name,
 * because the call is made inside the executor.
 */
function send(target: URL, req: RelayRequest): Promise<RelayReply> {
  const body = req.body === null ? null : Buffer.from(req.body, 'base64');
  // The stack frames the body itself, as a native one does: the length is the bytes sent.
  const headers: Record<string, string> = {};
  // Header names are case-insensitive, so every spelling of the length is dropped; otherwise the
  // app's value could stand beside the one set below.
  for (const [name, value] of Object.entries(req.headers)) {
    if (name.toLowerCase() !== 'content-length') headers[name] = value;
  }
  // Counts decoded bytes, not base64 characters: "aGk=" has four characters but gives a length of
  // 2.
  if (body !== null) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const out = httpRequest(
      target,
      { method: req.method, headers, agent: false, timeout: 70_000 },
      (res) => {
        // The pieces are joined before encoding, since base64 of separate pieces could leave
        // padding in the middle of the text.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const replyHeaders: Record<string, string> = {};
          // Node gives some repeated headers, such as set-cookie, as an array; the reply type
          // holds one string per name, so they are joined with commas.
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined)
              replyHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: replyHeaders,
            body: Buffer.concat(chunks).toString('base64'),
          });
        });
        res.on('error', reject);
      },
    );
    // Node only reports the timeout and leaves the request open. Destroying it with an error
    // triggers the error handler below, which rejects the promise.
    out.on('timeout', () => out.destroy(new Error('relay timed out')));
    out.on('error', reject);
    out.end(body ?? undefined);
  });
}

/**
 * Checks format first (400), then target (403), and only then sends; a failed exchange gives 502.
 * The target's own status sits inside the JSON, so its 404 arrives as a relay reply with HTTP
 * status 200 and status 404 in the body.
 */
export async function relay(body: string): Promise<Reply> {
  const req = parse(body);
  if (req === null) return { status: 400, json: { error: 'malformed relay request' } };
  const target = loopbackTarget(req.url);
  if (target === null) return { status: 403, json: { error: 'only loopback targets' } };
  try {
    // The await has to stay inside the try, or a rejected send would escape the catch and miss the
    // 502.
    return { json: await send(target, req) };
  } catch (error) {
    return { status: 502, json: { error: error instanceof Error ? error.message : String(error) } };
  }
}

export async function start(): Promise<void> {
  await listen(PORTS.hostHttpRelay, (req) =>
    req.method === 'POST' && req.path === '/relay'
      ? relay(req.body)
      : { status: 404, json: { error: 'no such relay route' } },
  );
}
