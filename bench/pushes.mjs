// What a tap costs on the pages a user opens most: the time from the tap to the new page's content,
// to the end of its slide, and the long tasks on the way, for a cold push (its chunk not loaded
// yet) and a warm one (the same push again after going back); and the settings screen's
// once-a-second pull over a minute.
// Run: /work/nsrun <name> node bench/pushes.mjs   (fixed loopback ports: the service stand-ins)
// The production build is served with the simulated host and the stand-ins; Chromium from
// CHROMIUM_PATH or /usr/bin/chromium, 375 x 812, 4x CPU throttle. RUNS (default 7) fresh
// contexts per page; PULL_SECONDS (default 60) of the pull, 0 to leave it out; PRESS_MS (default 80)
// between a tap's press and release. PROFILE=<page names>
// prints instead where a warm push of those pages spends its time, in an unminified build;
// SHOTS=<directory> saves a picture of each page after its warm push; AGAINST=<another checkout>
// measures its build too, in turn with this one.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './staticServer.mjs';

const RUNS = Number(process.env.RUNS ?? 7);
const PULL_SECONDS = Number(process.env.PULL_SECONDS ?? 60);
const CPU_THROTTLE = 4;
const VIEWPORT = { width: 375, height: 812 };
const TIMEOUT_MS = 30_000;
const CONTROL = 'http://127.0.0.1:18000';
// A finger rests on the glass for a moment: the press and the release arrive in tasks of their own,
// as on the phone, instead of one task that holds the hover, the press and the tap together.
const PRESS = { delay: Number(process.env.PRESS_MS ?? 80) };

/** The settings of .env.development, so that the production build talks to the stand-ins. */
async function standInSettings() {
  const settings = {};
  for (const line of (await readFile('.env.development', 'utf8')).split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match !== null) settings[match[1]] = match[2];
  }
  return settings;
}

async function startStandIns() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sim/services/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((done, fail) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) done();
    });
    child.on('exit', (code) => fail(new Error(`stand-ins exited with ${code}`)));
  });
  return child;
}

const stored = (key, value) => ['vomera.' + key, JSON.stringify({ t: typeof value, v: value })];
const HOME = [
  stored('has_shown_user_experience_improvement_program', true),
  stored('has_shown_new_feature_page', true),
  stored('FirstUseAppManager.firstUse', 'FirstUseAppManager.firstUse is exist'),
];

/** A fresh mainland account, logged in as a login stores it. */
async function loggedInStore() {
  const name = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  const post = (path, data) =>
    fetch(`${CONTROL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    });
  await post('/account/create', { name, password: 'pwBench4417!' });
  const login = await (await post('/account/session', { name })).json();
  return [
    ...HOME,
    stored('LoginTokenManager.token', login.token),
    stored('LoginTokenManager.refreshtoken', login.refreshToken),
    stored('userInfoKey', JSON.stringify(login.userInfo)),
    stored('existPwdKey', true),
    stored('LoginPhoneManager.phone', name),
  ];
}

/* global document, requestAnimationFrame, Element */
// In the page, before the tap: watches for the content and the slide's end and collects the long
// tasks, from the pointer's release on.
function arm([route, content]) {
  const result = { longTasks: [] };
  let tap;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) result.longTasks.push([entry.startTime, entry.duration]);
  });
  observer.observe({ type: 'longtask' });
  const onUp = (event) => {
    tap = event.timeStamp;
  };
  document.addEventListener('pointerup', onUp, { capture: true, once: true });
  const onSlideEnd = (event) => {
    if (event.target instanceof Element && event.target.matches(`[data-route^="${route}"]`)) {
      result.slideEnd = event.timeStamp - tap;
    }
  };
  if (route !== null) document.addEventListener('animationend', onSlideEnd, { capture: true });
  globalThis.__push = new Promise((done) => {
    // A push that never shows its content is reported as such, not waited for forever.
    const giveUp = setTimeout(() => {
      const routes = [...document.querySelectorAll('[data-route]')].map((e) => e.dataset.route);
      done({ ...result, failed: true, routes });
    }, 10_000);
    // The frame's own time stamp can precede the task that ran before it: the clock is read here.
    const frame = () => {
      const now = performance.now();
      const element = tap === undefined ? null : document.querySelector(content);
      if (result.content === undefined && element !== null && element.getClientRects().length > 0) {
        result.content = now - tap;
      }
      const ended =
        result.content !== undefined && (route === null || result.slideEnd !== undefined);
      if (!ended) return void requestAnimationFrame(frame);
      // A long task is reported once it is over: one more frame's worth of waiting.
      setTimeout(() => {
        observer.disconnect();
        document.removeEventListener('animationend', onSlideEnd, { capture: true });
        result.longTasks = result.longTasks
          .filter(([start]) => start >= tap - 20)
          .map(([, duration]) => duration);
        clearTimeout(giveUp);
        done(result);
      }, 100);
    };
    requestAnimationFrame(frame);
  });
}

/** Taps the element's centre as a finger would, once it has stopped moving. */
async function tap(locator) {
  await locator.scrollIntoViewIfNeeded();
  let last = '';
  for (;;) {
    const box = await locator.boundingBox();
    const where = JSON.stringify(box);
    if (box !== null && where === last) {
      await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2, PRESS);
      return;
    }
    last = where;
    await locator.page().waitForTimeout(50);
  }
}

async function push(page, scenario) {
  await page.evaluate(arm, [scenario.route, scenario.content]);
  await tap(scenario.target(page));
  const result = await page.evaluate(() => globalThis.__push);
  if (result.failed === true) {
    if (process.env.VERBOSE) await page.screenshot({ path: '/tmp/t34/failed.png' });
    throw new Error(`${scenario.name}: no content or no slide end: ${JSON.stringify(result)}`);
  }
  return result;
}

async function back(page, scenario) {
  if (scenario.route === null) return scenario.back(page);
  await page.locator(`[data-route^="${scenario.route}"] button[aria-label="back"]`).click();
  await scenario.confirmBack?.(page);
  await page.locator(`[data-route^="${scenario.route}"]`).waitFor({ state: 'detached' });
}

const zh = JSON.parse(await readFile('public/assets/i18n/strings_zh.json', 'utf8'));
const button = (page, key) => page.getByRole('button', { name: zh[key], exact: true });
const mineTab = (page) => button(page, 'mine').click();

const openSettings = async (page) => {
  await button(page, 'glassSettings').click();
  await page.locator('[data-route="/GlassSettingView"] input[type="range"]').first().waitFor();
  await page.waitForTimeout(500);
};

const SCENARIOS_ALL = [
  {
    name: 'settings screen',
    glasses: true,
    route: '/GlassSettingView',
    content: '[data-route="/GlassSettingView"] input[type="range"]',
    target: (page) => button(page, 'glassSettings'),
  },
  {
    name: 'firmware version',
    glasses: true,
    before: openSettings,
    route: '/FirmwareUpgradeVersionPage',
    content: '[data-route="/FirmwareUpgradeVersionPage"] [data-testid="firmware-version"] button',
    target: (page) =>
      page.locator('[data-route="/GlassSettingView"]').getByRole('button', {
        name: zh.firmwareUpgrade,
      }),
  },
  {
    name: 'about',
    before: mineTab,
    route: '/mineAboutView',
    content: '[data-route="/mineAboutView"] [data-testid="mine-about-view"] button',
    target: (page) => page.getByRole('button', { name: new RegExp(zh.about) }),
  },
  {
    name: 'Mine tab',
    route: null,
    content: `[data-route="/MainView"] button[aria-label="${zh.vomeraSocial}"]`,
    target: (page) => button(page, 'mine'),
    back: (page) => button(page, 'glasses').click(),
  },
  {
    name: 'Glasses tab',
    glasses: true,
    before: mineTab,
    route: null,
    content: '[data-route="/MainView"] [class*="settingStack"] button',
    target: (page) => button(page, 'glasses'),
    back: (page) => button(page, 'mine').click(),
  },
  {
    name: 'login',
    before: mineTab,
    route: '/login',
    content: '[data-route^="/login?"] [data-testid="login-page"] input',
    target: (page) => page.getByRole('button', { name: new RegExp(zh.immediatelyLogin) }),
  },
  {
    name: 'code',
    before: async (page) => {
      await mineTab(page);
      await page.getByRole('button', { name: new RegExp(zh.immediatelyLogin) }).click();
      const phone = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
      await page.getByPlaceholder(zh.pleaseEnterPhoneNumber).pressSequentially(phone);
      await page.getByRole('checkbox').click();
    },
    route: '/VerificationCodePage',
    // Leaving before a code is typed asks first.
    confirmBack: (page) => button(page, 'goBack').click(),
    content: '[data-route="/VerificationCodePage"] [data-testid="code-cells"]',
    target: (page) =>
      page
        .locator('[data-route^="/login?"]')
        .getByRole('button', { name: zh.verificationCodeToLogin })
        .first(),
  },
  {
    name: 'account and security',
    loggedIn: true,
    before: mineTab,
    route: '/accountSecurityPage',
    content: '[data-route="/accountSecurityPage"] [data-testid="account-security-page"] button',
    target: (page) => page.getByRole('button', { name: new RegExp(zh.accountAndSecurity) }),
  },
];
// ONLY=<page names> measures just those.
const SCENARIOS = SCENARIOS_ALL.filter(
  (s) => process.env.ONLY === undefined || process.env.ONLY.split(',').includes(s.name),
);

async function newPage(browser, origin, scenario) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const records = scenario.loggedIn === true ? await loggedInStore() : HOME;
  await page.addInitScript({ path: 'dist-sim/sim-host.js' });
  await page.addInitScript(
    ([glasses, entries]) => {
      // The bench's namespace has loopback only, which Chromium reports as offline.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true });
      globalThis.vomeraSimInstall?.({ debugMode: 1 });
      // Newer than any build the upgrade stand-in offers: no update popup over the pages.
      const phone = globalThis.vomeraSimPhone;
      if (phone !== undefined) phone.options.appBuildNumber = '999999';
      if (glasses) globalThis.vomeraSimGlassesInstall?.().plug('maple');
      for (const [key, text] of entries) globalThis.localStorage.setItem(key, text);
      // React's production build reports each commit to this hook when it finds one.
      globalThis.__commits = 0;
      // While a profile records, the components whose function ran in each commit, by route layer.
      const collectRendered = (fiber) => {
        for (let f = fiber; f !== null; f = f.sibling) {
          // Function, forward-ref and memo components whose render ran ("performed work").
          if ([0, 11, 14, 15].includes(f.tag) && (f.flags & 1) !== 0) {
            let layer = '(navigator)';
            for (let up = f.return; up !== null; up = up.return) {
              const route = up.memoizedProps?.['data-route'];
              if (typeof route === 'string') {
                layer = route;
                break;
              }
            }
            const name = f.type?.displayName ?? f.type?.name ?? f.type?.type?.name ?? '?';
            const key = `${layer} ${name}${f.alternate === null ? ' (new)' : ''}`;
            globalThis.__rendered.set(key, (globalThis.__rendered.get(key) ?? 0) + 1);
          }
          // A subtree that bailed out keeps its children, and their flags of an earlier render.
          if (f.child !== null && f.child !== f.alternate?.child) collectRendered(f.child);
        }
      };
      globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onCommitFiberRoot: (_id, root) => {
          globalThis.__commits += 1;
          if (globalThis.__rendered !== undefined) collectRendered(root.current);
        },
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        checkDCE: () => {},
      };
    },
    [scenario.glasses === true, records],
  );
  await page.goto(origin);
  await page.getByTestId('main-view').waitFor();
  return { context, page, cdp };
}

/** The tap's task (the one that ran its click) by trace event, each by its own time. */
function printTapTask(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain');
  if (main === undefined) return;
  const spans = events
    .filter((e) => e.ph === 'X' && e.tid === main.tid && e.pid === main.pid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const click = spans.findLast((e) => e.name === 'EventDispatch' && e.args.data?.type === 'click');
  const within = (outer, e) => e.ts >= outer.ts && e.ts + e.dur <= outer.ts + outer.dur;
  const task = spans.find((e) => e.name === 'RunTask' && click !== undefined && within(e, click));
  if (task === undefined) return;
  const self = new Map();
  const stack = [];
  for (const e of spans.filter((s) => s !== task && within(task, s))) {
    while (stack.length > 0 && !within(stack.at(-1), e)) stack.pop();
    const key = e.name === 'EventDispatch' ? `${e.name} ${e.args.data?.type}` : e.name;
    self.set(key, (self.get(key) ?? 0) + e.dur / 1000);
    const up = stack.at(-1);
    if (up !== undefined) self.set(up.key, self.get(up.key) - e.dur / 1000);
    stack.push({ ts: e.ts, dur: e.dur, key });
  }
  // Thread time leaves out what other processes took from the machine meanwhile.
  const cpu = task.tdur === undefined ? '' : `, ${(task.tdur / 1000).toFixed(1)} ms of thread time`;
  console.log(
    ` the tap's task ${(task.dur / 1000).toFixed(1)} ms${cpu}, by trace event (own time):`,
  );
  for (const [name, time] of [...self].sort((x, y) => y[1] - x[1]).slice(0, 12)) {
    console.log(`  ${time.toFixed(1).padStart(7)} ms  ${name}`);
  }
}

/**
 * What the longest task of a warm push spent its time on: the trace events directly inside it,
 * summed by name, and the script functions that ran longest in it.
 */
async function profile(browser, origin, scenario) {
  const { context, page } = await newPage(browser, origin, scenario);
  try {
    await scenario.before?.(page);
    await page.waitForTimeout(1000);
    await push(page, scenario);
    await back(page, scenario);
    await page.waitForTimeout(500);
    const target = scenario.target(page);
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    await page.evaluate(arm, [scenario.route, scenario.content]);
    await page.evaluate(() => void (globalThis.__rendered = new Map()));
    const cdp = await page.context().newCDPSession(page);
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const traced = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, PRESS);
    const result = await page.evaluate(() => globalThis.__push);
    const { profile: p } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await traced;
    console.log(`${scenario.name}: ${JSON.stringify(result)}`);
    const rendered = await page.evaluate(() => [...globalThis.__rendered]);
    console.log(' components rendered from the tap to the content (route, component, renders):');
    for (const [key, count] of rendered.filter(([k]) => !k.includes(scenario.route ?? '\0'))) {
      console.log(`  ${key} ${count}`);
    }
    const own = rendered.filter(([k]) => scenario.route !== null && k.includes(scenario.route));
    console.log(`  and ${own.length} components of the pushed page`);
    if (process.env.TRACE_OUT) await writeFile(process.env.TRACE_OUT, JSON.stringify(events));
    if (process.env.PROFILE_OUT) await writeFile(process.env.PROFILE_OUT, JSON.stringify(p));
    printTapTask(events);
    // Time of each function, itself and with what it called, over the samples of the push.
    const nodes = new Map(p.nodes.map((n) => [n.id, n]));
    const parent = new Map();
    for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const self = new Map();
    const total = new Map();
    const name = (n) => {
      const f = n.callFrame;
      return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    };
    p.samples.forEach((id, i) => {
      const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
      const leaf = nodes.get(id);
      self.set(name(leaf), (self.get(name(leaf)) ?? 0) + dt);
      const seen = new Set();
      for (let at = id; at !== undefined; at = parent.get(at)) {
        const key = name(nodes.get(at));
        if (seen.has(key)) continue;
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + dt);
      }
    });
    const show = (map, filter, count) => {
      for (const [where, time] of [...map]
        .filter(([k]) => filter(k))
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)) {
        console.log(`  ${time.toFixed(1).padStart(7)} ms  ${where}`);
      }
    };
    console.log(' self:');
    show(self, (k) => !k.startsWith('(idle)') && !k.startsWith('(program)'), 15);
    console.log(' with callees, app code:');
    show(total, (k) => /^[A-Z_]/.test(k) && !k.startsWith('('), 25);
  } finally {
    await context.close();
  }
}

async function measure(browser, origin, scenario) {
  const { context, page } = await newPage(browser, origin, scenario);
  try {
    await scenario.before?.(page);
    // The home page's start-up work (version check, firmware check) is over before the tap.
    await page.waitForTimeout(1000);
    const cold = await push(page, scenario);
    await back(page, scenario);
    await page.waitForTimeout(500);
    const warm = await push(page, scenario);
    if (process.env.SHOTS !== undefined) {
      await page.screenshot({ path: join(process.env.SHOTS, `${scenario.name}.png`) });
    }
    if (process.env.VERBOSE) console.error(scenario.name, JSON.stringify({ cold, warm }));
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Main-thread task time of each second on the settings screen, and the commits React made. */
async function pullCost(browser, origin) {
  const scenario = { glasses: true };
  const { context, page, cdp } = await newPage(browser, origin, scenario);
  try {
    await openSettings(page);
    await page.waitForTimeout(2000);
    await cdp.send('Performance.enable');
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
        .value;
    const commitsBefore = await page.evaluate(() => globalThis.__commits ?? 0);
    const perSecond = [];
    let last = await taskSeconds();
    for (let s = 0; s < PULL_SECONDS; s++) {
      await page.waitForTimeout(1000);
      const now = await taskSeconds();
      perSecond.push((now - last) * 1000);
      last = now;
    }
    const commits = (await page.evaluate(() => globalThis.__commits ?? 0)) - commitsBefore;
    return { perSecond, commits };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  return sorted.length === 0 ? undefined : sorted[Math.floor(sorted.length / 2)];
};
const ms = (v) => (v === undefined ? '-' : `${v.toFixed(0)} ms`);

/** The production build of the app in `root` (this checkout when absent), into `outDir`. */
async function buildApp(outDir, root) {
  await build({
    mode: 'production',
    logLevel: 'warn',
    ...(root === undefined ? {} : { root, configFile: join(root, 'vite.config.ts') }),
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: Infinity,
      // A profile names the functions.
      minify: process.env.PROFILE === undefined,
    },
  });
}

async function main() {
  const out = await mkdtemp(join(tmpdir(), 'vomera-pushes-'));
  const againstOut = await mkdtemp(join(tmpdir(), 'vomera-pushes-against-'));
  let browser;
  let standIns;
  const servers = [];
  try {
    Object.assign(process.env, await standInSettings());
    await buildApp(out);
    // AGAINST=<another checkout>: its build is measured too, run for run in turn with this one, so
    // that both see the same load of a shared machine.
    const against = process.env.AGAINST === undefined ? undefined : resolve(process.env.AGAINST);
    if (against !== undefined) await buildApp(againstOut, against);
    await build({ configFile: 'vite.sim.config.ts', logLevel: 'warn' });
    standIns = await startStandIns();
    const served = await serve(resolve(out));
    servers.push(served.server);
    const builds = [['', served.url]];
    if (against !== undefined) {
      const other = await serve(againstOut);
      servers.push(other.server);
      builds.push([' (against)', other.url]);
    }
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    if (process.env.PROFILE !== undefined) {
      for (const scenario of SCENARIOS.filter((s) => process.env.PROFILE.includes(s.name))) {
        await profile(browser, served.url, scenario);
      }
      return;
    }
    const rows = [];
    for (const scenario of SCENARIOS) {
      const runsOf = builds.map(() => []);
      for (let i = 0; i < RUNS; i++) {
        for (const [k, [, url]] of builds.entries()) {
          runsOf[k].push(await measure(browser, url, scenario));
        }
      }
      for (const [k, [suffix]] of builds.entries()) {
        const runs = runsOf[k];
        const pick = (kind, field) => median(runs.map((r) => r[kind][field]));
        const longest = (kind) => median(runs.map((r) => Math.max(0, ...r[kind].longTasks)));
        const worst = (kind) => Math.max(0, ...runs.flatMap((r) => r[kind].longTasks));
        rows.push([
          scenario.name + suffix,
          ms(pick('warm', 'content')),
          ms(pick('warm', 'slideEnd')),
          `${ms(longest('warm'))} (max ${ms(worst('warm'))})`,
          ms(pick('cold', 'content')),
          ms(pick('cold', 'slideEnd')),
          `${ms(longest('cold'))} (max ${ms(worst('cold'))})`,
        ]);
      }
    }
    const head = [
      'page',
      'warm content',
      'warm slide end',
      'warm longest task',
      'cold content',
      'cold slide end',
      'cold longest task',
    ];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
    console.log(
      `pushes, median of ${RUNS} runs, ${CPU_THROTTLE}x CPU throttle (longest task: median of each run's longest, and the longest of all):`,
    );
    console.log(line(head));
    for (const row of rows) console.log(line(row));

    if (PULL_SECONDS > 0) {
      const { perSecond, commits } = await pullCost(browser, served.url);
      console.log(
        `settings screen over ${PULL_SECONDS} s: main-thread task time per second median ${perSecond.length > 0 ? median(perSecond).toFixed(1) : '-'} ms, ` +
          `max ${Math.max(...perSecond).toFixed(1)} ms; React commits ${commits}`,
      );
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    standIns?.kill();
    await rm(out, { recursive: true, force: true });
    await rm(againstOut, { recursive: true, force: true });
  }
}

await main();
