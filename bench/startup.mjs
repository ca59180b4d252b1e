// First contentful paint of the production build against a blank React + Vite page, and the time
// until the consent sheet of a first start can be tapped.
// Run: node bench/startup.mjs   (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
// Both builds are served gzip-compressed on loopback ports of the system's choosing; each run is a
// fresh browser context (an empty store, so the app shows the consent sheet) under 4x CPU throttle.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './staticServer.mjs';

const RUNS = 9;
const CPU_THROTTLE = 4;
const VIEWPORT = { width: 375, height: 812 };
const TIMEOUT_MS = 30_000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Runs in the page: the first frame at which the button with this text is shown, enabled, the
// target of a tap at its centre and no longer moving (the sheet has slid in).
/* global document, requestAnimationFrame */
function probeButton(text) {
  let last = '';
  const frame = () => {
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === text,
    );
    if (button !== undefined && !button.disabled) {
      const box = button.getBoundingClientRect();
      const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const where = `${box.x},${box.y},${box.width},${box.height}`;
      if (box.width > 0 && at !== null && button.contains(at) && where === last) {
        globalThis.__buttonReady = performance.now();
        return;
      }
      last = where;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry === undefined) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function measure(browser, url, buttonText) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    if (buttonText !== undefined) await page.addInitScript(probeButton, buttonText);
    await page.goto(url);
    const fcp = await firstContentfulPaint(page);
    if (buttonText === undefined) return { fcp };
    await page.waitForFunction(() => globalThis.__buttonReady !== undefined);
    return { fcp, interactive: await page.evaluate(() => globalThis.__buttonReady) };
  } finally {
    await context.close();
  }
}

async function main() {
  const out = await mkdtemp(join(tmpdir(), 'vomera-startup-'));
  const servers = [];
  let browser;
  try {
    const quiet = { mode: 'production', logLevel: 'warn' };
    await build({
      ...quiet,
      build: { outDir: join(out, 'app'), emptyOutDir: true, chunkSizeWarningLimit: Infinity },
    });
    await build({
      ...quiet,
      configFile: 'bench/blank/vite.config.ts',
      build: { outDir: join(out, 'blank'), emptyOutDir: true },
    });
    const app = await serve(join(out, 'app'), { gzip: true });
    const blank = await serve(join(out, 'blank'), { gzip: true });
    servers.push(app.server, blank.server);
    // Without a host the app runs on the mainland, so the sheet speaks the Chinese table.
    const zh = JSON.parse(await readFile('public/assets/i18n/strings_zh.json', 'utf8'));

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    // One pair unmeasured: the first pages of a fresh browser pay for its start.
    await measure(browser, app.url, zh.agreeAndContinue);
    await measure(browser, blank.url);

    const runs = { app: [], blank: [], interactive: [] };
    for (let i = 0; i < RUNS; i++) {
      const a = await measure(browser, app.url, zh.agreeAndContinue);
      runs.app.push(a.fcp);
      runs.interactive.push(a.interactive);
      runs.blank.push((await measure(browser, blank.url)).fcp);
    }
    const ms = (v) => `${v.toFixed(0)} ms`;
    const [appFcp, blankFcp] = [median(runs.app), median(runs.blank)];
    console.log(`first contentful paint, median of ${RUNS}, ${CPU_THROTTLE}x CPU throttle:`);
    console.log(`  app    ${ms(appFcp)}   (${runs.app.map(ms).join(', ')})`);
    console.log(`  blank  ${ms(blankFcp)}   (${runs.blank.map(ms).join(', ')})`);
    console.log(`  ratio  ${(appFcp / blankFcp).toFixed(2)}`);
    console.log(
      `consent sheet interactive on a first start, median of ${RUNS}: ${ms(median(runs.interactive))}`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await rm(out, { recursive: true, force: true });
  }
}

await main();
