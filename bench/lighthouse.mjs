// Lighthouse's mobile profile on the production build, served gzip-compressed: the performance
// score and its main figures, median of RUNS (default 3) runs of a first start.
// Lighthouse is not a dependency of the project: install it outside the repo and point here.
// Run: npm i --prefix /work/lh lighthouse && LIGHTHOUSE_DIR=/work/lh node bench/lighthouse.mjs
//      (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
// DETAIL=1 also prints each run's requests, long tasks and the LCP's phases (simulated figures).
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { serve } from './staticServer.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
const DETAIL = process.env.DETAIL === '1';
const HOME = process.env.LIGHTHOUSE_DIR ?? '/work/lh';
const modules = join(HOME, 'node_modules');

const short = (url) => (url ?? '').replace(/^https?:\/\/[^/]+\//, '');

/** What the simulated load was made of: the order of requests, the long tasks, the LCP phases. */
function printDetail(lhr, run) {
  const items = (id) => lhr.audits[id]?.details?.items ?? [];
  console.log(`run ${run + 1}: requests (start-end ms, transferred bytes)`);
  for (const r of items('network-requests')) {
    const start = r.networkRequestTime?.toFixed(0);
    const end = r.networkEndTime?.toFixed(0);
    console.log(`  ${start}-${end}  ${String(r.transferSize).padStart(7)}  ${short(r.url)}`);
  }
  console.log(`run ${run + 1}: long tasks (start ms, duration ms, attributed to, time by kind)`);
  const debug = lhr.audits['long-tasks']?.details?.debugData;
  for (const t of debug?.tasks ?? []) {
    const kinds = Object.entries(t)
      .filter(([k]) => !['urlIndex', 'startTime', 'duration', 'other'].includes(k))
      .map(([k, ms]) => `${k} ${Number(ms).toFixed(0)}`);
    console.log(
      `  ${t.startTime.toFixed(0)}  ${t.duration.toFixed(0)}  ${short(debug.urls[t.urlIndex])}  ` +
        kinds.join(', '),
    );
  }
  // The second table of the LCP element audit holds its phases.
  const phases = lhr.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items ?? [];
  console.log(
    `run ${run + 1}: LCP phases ` +
      phases.map((p) => `${p.phase} ${Number(p.timing).toFixed(0)} ms`).join(', '),
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  if (!existsSync(join(modules, 'lighthouse'))) {
    console.log(`no Lighthouse under ${modules}: npm i --prefix ${HOME} lighthouse`);
    return;
  }
  const { default: lighthouse } = await import(
    pathToFileURL(join(modules, 'lighthouse/core/index.js')).href
  );
  const chromeLauncher = await import(
    pathToFileURL(join(modules, 'chrome-launcher/dist/index.js')).href
  );
  const out = await mkdtemp(join(tmpdir(), 'vomera-lighthouse-'));
  let server;
  try {
    await build({
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: Infinity },
    });
    const served = await serve(out, {
      gzip: true,
      headers: { 'cache-control': 'max-age=31536000' },
    });
    server = served.server;
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const chrome = await chromeLauncher.launch({
        chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
        chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'],
      });
      try {
        const { lhr } = await lighthouse(served.url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
        });
        if (DETAIL) printDetail(lhr, i);
        const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
        runs.push({
          score: lhr.categories.performance.score,
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          si: value('speed-index'),
          lcpElement:
            lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
              ?.snippet,
        });
      } finally {
        await chrome.kill();
      }
    }
    const pick = (key) => median(runs.map((r) => r[key]));
    console.log(`Lighthouse mobile, performance, median of ${RUNS}:`);
    console.log(`  score ${pick('score').toFixed(2)}   (${runs.map((r) => r.score).join(', ')})`);
    console.log(
      `  FCP ${pick('fcp').toFixed(0)} ms, LCP ${pick('lcp').toFixed(0)} ms, ` +
        `TBT ${pick('tbt').toFixed(0)} ms, speed index ${pick('si').toFixed(0)} ms`,
    );
    // Each run's figures too: on a shared machine one slow run shows here, not in the medians.
    const each = (key) => runs.map((r) => r[key].toFixed(0)).join(', ');
    console.log(`  each run: LCP ${each('lcp')}; TBT ${each('tbt')}`);
    console.log(`  largest contentful paint: ${runs.map((r) => r.lcpElement).join(' | ')}`);
  } finally {
    server?.close();
    await rm(out, { recursive: true, force: true });
  }
}

await main();
