// Time from a pointer move on the touch pad to its injection into the Unity scene, over 10,000
// synthetic moves, in the built app with the simulated host.
// Run: npm run build:e2e && node bench/touchpad.mjs   (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
// The app is served cross-origin isolated, so that the page's clock resolves to microseconds;
// each move is dispatched on the pad and timed until the host's touch function is called. Runs
// once unthrottled and once under 4x CPU throttle (a slow phone).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { types } from './staticServer.mjs';

const MOVES = 10_000;
const WARM_UP = 500;
const VIEWPORT = { width: 375, height: 812 };

/** Serves dist/ and the simulated host on a free loopback port, cross-origin isolated. */
async function serve() {
  const roots = { '/sim/': resolve('dist-sim'), '/': resolve('dist') };
  const server = createServer(async (req, res) => {
    const url = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [prefix, root] = Object.entries(roots).find(([p]) => url.startsWith(p));
    const path = normalize(url.slice(prefix.length - 1));
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      });
      res.end(await readFile(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

/* global document, PointerEvent */
/** In the page: dispatches the moves and returns the time of each until its injection, in ms. */
function runMoves([moves, warmUp]) {
  const host = globalThis.vomeraSim;
  const pad = document.querySelector('[data-testid="touch-pad"]');
  if (host === undefined || pad === null) throw new Error('no host or no pad');
  let injectedAt = 0;
  let injections = 0;
  host.onTouch(() => {
    injectedAt = performance.now();
    injections += 1;
  });
  const box = pad.getBoundingClientRect();
  const at = (k) => ({
    pointerId: 1,
    clientX: box.x + 20 + (k % 200),
    clientY: box.y + 20 + ((k * 7) % 300),
    bubbles: true,
  });
  pad.dispatchEvent(new PointerEvent('pointerdown', at(0)));
  const times = [];
  for (let k = 0; k < moves + warmUp; k++) {
    const event = new PointerEvent('pointermove', at(k));
    const start = performance.now();
    pad.dispatchEvent(event);
    if (k >= warmUp) times.push(injectedAt - start);
  }
  pad.dispatchEvent(new PointerEvent('pointerup', at(moves)));
  // Down, every move and up: a move that injected nothing would be timed against a stale clock.
  if (injections !== moves + warmUp + 2) throw new Error(`${injections} injections`);
  return { times, isolated: globalThis.crossOriginIsolated };
}

function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function measure(browser, origin, throttle) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.addInitScript({ path: 'dist-sim/sim-host.js' });
    await page.addInitScript(() => {
      globalThis.vomeraSimInstall?.();
      globalThis.vomeraSimGlassesInstall?.().plug('maple', { sideBySide: true });
      globalThis.localStorage.setItem(
        'vomera.has_shown_user_experience_improvement_program',
        JSON.stringify({ t: 'boolean', v: true }),
      );
    });
    await page.goto(`${origin}/index.html`);
    // Past the splash, which would clear a page opened over it.
    await page.getByRole('heading', { name: 'LoginPage' }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      globalThis.location.hash = '/unityTouchPad';
    });
    await page.getByTestId('touch-pad').waitFor();
    const { times, isolated } = await page.evaluate(runMoves, [MOVES, WARM_UP]);
    const sorted = [...times].sort((a, b) => a - b);
    return {
      isolated,
      median: quantile(sorted, 0.5),
      p99: quantile(sorted, 0.99),
      max: sorted.at(-1),
    };
  } finally {
    await context.close();
  }
}

const { server, origin } = await serve();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const ms = (v) => `${v.toFixed(3)} ms`;
  console.log(
    `pointer move to touch injection, ${MOVES} moves (${WARM_UP} warm-up moves not counted):`,
  );
  for (const throttle of [1, 4]) {
    const r = await measure(browser, origin, throttle);
    if (!r.isolated) console.log('  (not cross-origin isolated: the clock is coarse)');
    console.log(`  CPU x${throttle}: median ${ms(r.median)}, p99 ${ms(r.p99)}, max ${ms(r.max)}`);
  }
} finally {
  await browser.close();
  server.close();
}
