// Small shared machinery of the stand-ins: one HTTP listener per host role, CORS for the app's
// origin, and a control server where tests read what was recorded and tell stand-ins to fail.
//
// Tests run side by side, so each request is tagged with the test that caused it: the browser
// test's user agent holds "SimPhone <tag>", and a control request names its test in `?tag=`.
// Stand-ins stamp what they record with `currentTag()` and key their faults by `scoped(...)`;
// a tagged control read sees only its own test's records.
import { AsyncLocalStorage } from 'node:async_hooks';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { LOOPBACK, PORTS } from './ports';

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
  /** The body as received, for content that is not text (an uploaded picture). */
  bytes?: Buffer;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** A JSON value (serialised), or a raw text when `raw` is set. */
  json?: unknown;
  raw?: string;
  /** Binary content, sent as application/octet-stream with its length. */
  bytes?: Uint8Array;
  /** Destroys the connection without an answer. */
  reset?: boolean;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
}

export type Handler = (req: Request) => Reply | Promise<Reply>;

const USER_AGENT_TAG = /\bSimPhone ([\w.-]+)/;
const tags = new AsyncLocalStorage<string>();

/** The tag in a user agent, or '' for a request of no test. */
export function tagOfUserAgent(userAgent: string | undefined): string {
  return USER_AGENT_TAG.exec(userAgent ?? '')?.[1] ?? '';
}

/** The tag of the test whose request is being answered; '' for an untagged one. */
export function currentTag(): string {
  return tags.getStore() ?? '';
}

/** A key (a fault's path, say) that only the current test's requests find. */
export function scoped(key: string): string {
  return `${currentTag()}\u0000${key}`;
}

/** The test a recorded entry belongs to: its stamp, else its headers' or user agent's tag. */
function tagOfRecord(entry: unknown): string | undefined {
  if (entry === null || typeof entry !== 'object') return undefined;
  const record = entry as { tag?: unknown; headers?: unknown; userAgent?: unknown };
  if (typeof record.tag === 'string') return record.tag;
  if (typeof record.userAgent === 'string') return tagOfUserAgent(record.userAgent);
  if (record.headers !== null && typeof record.headers === 'object') {
    const ua = (record.headers as Record<string, unknown>)['user-agent'];
    return tagOfUserAgent(typeof ua === 'string' ? ua : undefined);
  }
  return undefined;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*, authorization',
  'access-control-max-age': '600',
};

async function answer(res: ServerResponse, reply: Reply): Promise<void> {
  if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
  if (reply.reset) {
    res.socket?.destroy();
    return;
  }
  if (reply.bytes !== undefined) {
    res.writeHead(reply.status ?? 200, {
      ...CORS,
      'content-type': 'application/octet-stream',
      'content-length': String(reply.bytes.length),
      ...reply.headers,
    });
    res.end(reply.bytes);
    return;
  }
  const body = reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  res.writeHead(reply.status ?? 200, {
    ...CORS,
    'content-type': reply.raw !== undefined ? 'text/plain; charset=utf-8' : 'application/json',
    ...reply.headers,
  });
  res.end(body);
}

/**
 * Starts a listener on a loopback port; preflights are answered for every path. The handler runs
 * under the request's tag (see `currentTag`), read by `tagOf`.
 */
export function listen(
  port: number,
  handler: Handler,
  tagOf: (req: Request) => string = (req) => tagOfUserAgent(req.headers['user-agent']),
): Promise<Server> {
  const server = createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      const url = new URL(req.url ?? '/', `http://${LOOPBACK}:${port}`);
      const bytes = await readBody(req);
      const request: Request = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: bytes.toString('utf8'),
        bytes,
      };
      const reply = await tags.run(tagOf(request), () => handler(request));
      await answer(res, reply);
    } catch (error) {
      await answer(res, { status: 500, json: { error: String(error) } });
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => resolve(server));
  });
}

/** Routes of the control server, "METHOD /path" to handler; stand-ins add their own. */
export const controlRoutes = new Map<string, Handler>();

/** A list read with `?tag=` keeps only that test's entries; without it, the whole run's. */
function ownEntries(req: Request, reply: Reply): Reply {
  const tag = req.query.get('tag');
  if (tag === null || req.method !== 'GET' || !Array.isArray(reply.json)) return reply;
  return { ...reply, json: reply.json.filter((entry: unknown) => tagOfRecord(entry) === tag) };
}

export function startControl(): Promise<Server> {
  return listen(
    PORTS.control,
    async (req) => {
      const route = controlRoutes.get(`${req.method} ${req.path}`);
      if (route === undefined) return { status: 404, json: { error: 'no such control route' } };
      return ownEntries(req, await route(req));
    },
    (req) => req.query.get('tag') ?? '',
  );
}
