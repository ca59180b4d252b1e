// The benches' static server: one directory on a free loopback port.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { contentTypes } from '../scripts/contentTypes.mjs';

/**
 * Re-exported because bench/touchpad.mjs labels its own server's files from the same table.
 */
export const types = contentTypes;

/** Serves `root`; with `gzip`, answers compressed when asked, each file compressed once. */
export async function serve(root, { gzip = false, headers = {} } = {}) {
  // Keyed by file path and kept as long as the server: a file rewritten after its first compressed
  // answer still goes out in its old form.
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    try {
      // A directory passes stat, so it is thrown into the same 404 as a missing path.
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      const body = await readFile(file);
      // Spread last, a caller's lower-case content-type replaces the looked-up one.
      const head = {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        ...headers,
      };
      const zipped = gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      res.writeHead(200, zipped ? { ...head, 'content-encoding': 'gzip' } : head);
      if (zipped && !compressed.has(file)) compressed.set(file, gzipSync(body, { level: 9 }));
      res.end(zipped ? compressed.get(file) : body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose; address() knows the port only once listening, hence the wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${server.address().port}/index.html` };
}
