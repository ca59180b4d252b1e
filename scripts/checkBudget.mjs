// Size budget of the first chunk: builds the production bundle in memory, sums the gzip size of
// the entry chunk, the chunks the index page preloads and every chunk they import statically, and
// fails above the limit, or when the entry does not open with the start-up compile hint.
// Run: npm run budget
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad';

// kB of 1000 bytes, as the build reports them. The first chunk holds React, the splash and what
// start-up runs before the first frame (99.5 kB at the last cut, nothing preloaded beside it):
// the bootstrap, the host bridge, the glasses and firmware managers, the route table and the
// navigator. Every page and the table of their loaders, the sheets and the consent sheet, the UI
// text catalogue, the providers' classes, the HTTP stack and the API implementations, analytics
// sending, the popup records and the update work load on demand. A page imported eagerly, or a
// chunk the index page preloads, shows up here.
const LIMIT_KB = 100;

/**
 * The chunks the built index page preloads beside its entry on every start: what only a first
 * start's script asks for (the sheets' frame) is left out, as the budget is a later start's.
 */
function preloadedFiles(output) {
  const page = output.find((o) => o.type === 'asset' && o.fileName === 'index.html');
  const html = page === undefined ? '' : String(page.source);
  return [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);
}

/**
 * The entry chunks, the chunks the index page preloads and what they import statically, each
 * once; lazy imports are left out.
 */
function firstChunks(output) {
  const chunks = new Map(output.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
  const seen = new Map();
  const visit = (chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported !== undefined) visit(imported);
    }
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  for (const name of preloadedFiles(output)) {
    const preloaded = chunks.get(name);
    if (preloaded !== undefined) visit(preloaded);
  }
  return [...seen.values()];
}

const gzipKb = (code) => gzipSync(code, { level: 9 }).length / 1000;

async function main() {
  const result = await build({
    mode: 'production',
    logLevel: 'warn',
    build: { write: false, reportCompressedSize: false, chunkSizeWarningLimit: Infinity },
  });
  const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const first = firstChunks(output);
  let total = 0;
  for (const chunk of first) {
    const size = gzipKb(chunk.code);
    total += size;
    console.log(`  ${chunk.fileName}  ${size.toFixed(1)} kB gzip`);
  }
  // The engine takes the compile hint only from a file's first line.
  for (const chunk of first.filter((c) => c.isEntry && !c.code.startsWith(`${HINT}\n`))) {
    console.log(`  ${chunk.fileName} does not open with ${HINT}`);
    process.exitCode = 1;
  }
  const verdict = total <= LIMIT_KB ? 'within' : 'OVER';
  console.log(`first chunk: ${total.toFixed(1)} kB gzip, ${verdict} the budget of ${LIMIT_KB} kB`);
  if (total > LIMIT_KB) process.exitCode = 1;
}

await main();
