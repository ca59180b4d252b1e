// React renders per unchanged one-second poll of the glasses settings screen (must be 0), and the
// time of one poll tick: the pull, the state comparison, the glasses events and what React does
// with them. The screen runs as in the app, in jsdom, with maple glasses on the simulated host.
// Run: npx vitest bench --run --mode development bench/settings-poll.bench.tsx
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../sim/host/glasses/appHarness';
import { GlassDeviceManager } from '../src/device/GlassDeviceManager';
import { rootNavigatorKey } from '../src/frameworks/navigator/rootNavigatorKey';
import { AppNavigator } from '../src/glass_phone_app/routers/AppNavigator';
import { AppRouters } from '../src/glass_phone_app/routers/AppRouters';
import { NavigationRoutersUtil } from '../src/glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../src/glass_phone_app/routers/Pages';
import { MemoryBackHistory } from '../src/platform/backHistory';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let glasses: GlassesApp;
let commits = 0;
let unmount: () => void;
const figures = { unchangedPolls: 0, unchangedCommits: 0, changedPolls: 0, changedCommits: 0 };

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  glasses = startGlassesApp();
  glasses.glasses.plug('maple');
  await settle();
  NavigationRoutersUtil.resetForTests();
  NavigationRoutersUtil.initNavigationRouters(AppRouters.instance);
  const view = render(
    <Profiler id="app" onRender={() => commits++}>
      <AppNavigator history={new MemoryBackHistory()} />
    </Profiler>,
  );
  unmount = view.unmount;
  await AppRouters.instance.prefetch(Pages.MainView);
  await AppRouters.instance.prefetch(Pages.GlassSettingView);
  const context = () => rootNavigatorKey().currentContext!;
  act(() => void NavigationRoutersUtil.to(context(), Pages.MainView, { clearStack: true }));
  act(() => void NavigationRoutersUtil.to(context(), Pages.GlassSettingView));
  await act(() => vi.advanceTimersByTimeAsync(500));
  await act(() => settle());
});

afterAll(() => {
  unmount();
  vi.useRealTimers();
  GlassDeviceManager.resetForTests();
  const per = (n: number, of: number) => (of === 0 ? 'n/a' : (n / of).toFixed(3));
  console.log(
    `renders per unchanged poll: ${per(figures.unchangedCommits, figures.unchangedPolls)} ` +
      `(${figures.unchangedCommits} commits in ${figures.unchangedPolls} polls)`,
  );
  console.log(
    `renders per poll with one changed field: ${per(figures.changedCommits, figures.changedPolls)} ` +
      `(${figures.changedCommits} commits in ${figures.changedPolls} polls)`,
  );
});

/** One tick of the screen's one-second timer, with everything it sets off delivered. */
async function tick(): Promise<number> {
  const before = commits;
  await act(async () => {
    vi.advanceTimersByTime(1000);
    // The glasses events are delivered in a microtask, after the tick has returned.
    await Promise.resolve();
    await Promise.resolve();
  });
  return commits - before;
}

describe('settings screen poll tick', () => {
  bench('unchanged state', async () => {
    figures.unchangedCommits += await tick();
    figures.unchangedPolls++;
  });

  let level = 0;
  bench('one changed field (brightness)', async () => {
    level = level === 5 ? 6 : 5;
    glasses.glasses.changeSilently({ luminance: level });
    figures.changedCommits += await tick();
    figures.changedPolls++;
  });
});
