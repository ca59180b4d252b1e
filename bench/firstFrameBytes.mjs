// The JavaScript and CSS a later start (consent answered, no sheet) fetches before the splash page's
// first frame, on the production build served gzip-compressed, and what it fetches up to 3 s after.
// Bytes behind an await of the start-up order show up as fetched before the frame, so that moving
// code behind such an await does not pass for taking it off the start.
// Run: node bench/firstFrameBytes.mjs   (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './staticServer.mjs';

const RUNS = 3;
const CPU_THROTTLE = 4;
const VIEWPORT = { width: 375, height: 812 };
const AFTER_MS = 3000;

// Runs in the page before its scripts. The root's first commit clears the HTML launch splash out
// of #root (React empties the container through textContent); that moment splits what start-up
// requested (all of it awaited, or started by init) from what the first page's and the root's
// effects request afterwards. The first frame is the next animation frame.
/* global Node, requestAnimationFrame */
function probeFirstCommit() {
  localStorage.setItem(
    'vomera.has_shown_user_experience_improvement_program',
    JSON.stringify({ t: 'boolean', v: true }),
  );
  const property = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent');
  Object.defineProperty(Node.prototype, 'textContent', {
    ...property,
    set(value) {
      if (globalThis.__commit === undefined && this.id === 'root') {
        globalThis.__commit = performance.now();
        requestAnimationFrame(() => (globalThis.__firstFrame = performance.now()));
      }
      property.set.call(this, value);
    },
  });
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.addInitScript(probeFirstCommit);
    await page.goto(url);
    await page.waitForFunction(() => globalThis.__firstFrame !== undefined);
    await page.waitForTimeout(AFTER_MS);
    return page.evaluate(() => ({
      commit: globalThis.__commit,
      frame: globalThis.__firstFrame,
      resources: performance
        .getEntriesByType('resource')
        .filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname))
        .map((r) => ({
          name: new URL(r.name).pathname.split('/').pop(),
          start: r.startTime,
          end: r.responseEnd,
          bytes: r.encodedBodySize,
        })),
    }));
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const sum = (list) => list.reduce((total, r) => total + r.bytes, 0);

async function main() {
  const out = await mkdtemp(join(tmpdir(), 'vomera-first-frame-'));
  let server;
  let browser;
  try {
    await build({
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: Infinity },
    });
    const app = await serve(out, { gzip: true });
    server = app.server;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    });
    for (let run = 1; run <= RUNS; run++) {
      const { commit, frame, resources } = await measure(browser, app.url);
      const startUp = resources.filter((r) => r.start <= commit);
      const later = resources.filter((r) => r.start > commit);
      const beforeFrame = later.filter((r) => r.end <= frame);
      console.log(
        `run ${run}: root's first commit at ${commit.toFixed(0)} ms, its frame at ` +
          `${frame.toFixed(0)} ms (${CPU_THROTTLE}x CPU throttle)`,
      );
      console.log(`  requested by start-up before the commit: ${kb(sum(startUp))} gzip`);
      for (const r of startUp) console.log(`    ${r.name}  ${kb(r.bytes)}`);
      console.log(
        `  requested after the commit (effects, late init), in by the frame: ` +
          `${kb(sum(beforeFrame))} gzip in ${beforeFrame.length} files`,
      );
      console.log(
        `  requested after the commit in all, within ${AFTER_MS} ms: ` +
          `${kb(sum(later))} gzip in ${later.length} files`,
      );
    }
  } finally {
    await browser?.close();
    server?.close();
    await rm(out, { recursive: true, force: true });
  }
}

await main();
