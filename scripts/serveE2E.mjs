// Serves the built app (dist/) for browser tests and starts the service stand-ins, if present.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { isMissingAsset } from './assetNotFound.mjs';
import { contentTypes } from './contentTypes.mjs';

const root = resolve('dist');
const types = contentTypes;

if (existsSync('sim/services/main.ts')) {
  const services = spawn('npx', ['tsx', 'sim/services/main.ts'], { stdio: 'inherit' });
  // A signal handler replaces Node's default exit, so this must end the process itself.
  const stop = () => {
    services.kill();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Covers endings without a signal too, such as an uncaught error when the port is taken.
  process.on('exit', () => services.kill());
}

createServer(async (req, res) => {
  if (isMissingAsset(root, req.url)) {
    res.writeHead(404).end('not found');
    return;
  }
  // The base only makes the relative request URL parseable; the query is dropped, so /a%20b?x=1
  // becomes /a b.
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
  const file = join(root, path === '/' ? 'index.html' : path);
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  try {
    const info = await stat(file);
    // The content type below comes from this final path, so a directory is typed by its
    // index.html.
    const target = info.isDirectory() ? join(file, 'index.html') : file;
    const body = await readFile(target);
    res.writeHead(200, { 'content-type': types[extname(target)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end('not found');
  }
}).listen(4173, '127.0.0.1', () => console.log('e2e app on http://127.0.0.1:4173'));
