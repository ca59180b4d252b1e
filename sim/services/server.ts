// Small shared machinery of the stand-ins: one HTTP listener per host role, CORS for the app's
// origin, and a control server where tests read what was recorded and tell stand-ins to fail.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { LOOPBACK, PORTS } from './ports';

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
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

/** Starts a listener on a loopback port; preflights are answered for every path. */
export function listen(port: number, handler: Handler): Promise<Server> {
  const server = createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      const url = new URL(req.url ?? '/', `http://${LOOPBACK}:${port}`);
      const body = await readBody(req);
      const reply = await handler({
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      });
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

export function startControl(): Promise<Server> {
  return listen(PORTS.control, (req) => {
    const route = controlRoutes.get(`${req.method} ${req.path}`);
    return route ? route(req) : { status: 404, json: { error: 'no such control route' } };
  });
}
