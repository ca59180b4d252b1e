// Size budget of the first chunk: builds the production bundle in memory, sums the gzip size of
// the entry chunk and every chunk it imports statically, and fails above the limit.
// Run: npm run budget
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

// kB of 1000 bytes, as the build reports them. The first chunk holds React, the splash and what
// start-up runs (119 kB at the last cut); every other page, the sheets and the update work load on
// demand. A page imported eagerly shows up here.
const LIMIT_KB = 125;

/** The entry chunks and what they import statically, each once; lazy imports are left out. */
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
  const verdict = total <= LIMIT_KB ? 'within' : 'OVER';
  console.log(`first chunk: ${total.toFixed(1)} kB gzip, ${verdict} the budget of ${LIMIT_KB} kB`);
  if (total > LIMIT_KB) process.exitCode = 1;
}

await main();
