import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { beforeEach, expect, test, vi } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../sim/host/glasses/appHarness';
import { MultiProvider } from '../../frameworks/MultiProvider';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { MultiProviderManager } from '../../glass_phone_app/common/MultiProviderManager';
import { AppVersionProvider } from '../../glass_phone_app/page/app_version_update/AppVersionProvider';
import { AppNavigator } from '../../glass_phone_app/routers/AppNavigator';
import { AppRouters } from '../../glass_phone_app/routers/AppRouters';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { MemoryBackHistory } from '../../platform/backHistory';

// Which views rendered: the bar stands for the screen, each row view for its row.
type RowView = (p: { title: string }) => ReactElement;
const { rendered, counted } = vi.hoisted(() => {
  const rendered: string[] = [];
  const counted =
    (view: RowView): RowView =>
    (p) => {
      rendered.push(p.title);
      return view(p);
    };
  return { rendered, counted };
});
vi.mock('../../glass_phone_app/widgets/CommonBar', async (original) => {
  const m = await original<typeof import('../../glass_phone_app/widgets/CommonBar')>();
  const CommonBar = (p: Parameters<typeof m.CommonBar>[0]): ReactElement => {
    rendered.push('screen');
    return m.CommonBar(p);
  };
  return { CommonBar };
});
vi.mock('./FeatureSlider', async (original) => {
  const m = await original<typeof import('./FeatureSlider')>();
  return { FeatureSlider: counted(m.FeatureSlider as RowView) };
});
vi.mock('./FeatureSwitchRow', async (original) => {
  const m = await original<typeof import('./FeatureSwitchRow')>();
  return { FeatureSwitchRow: counted(m.FeatureSwitchRow as RowView) };
});
vi.mock('./FeatureArrowRow', async (original) => {
  const m = await original<typeof import('./FeatureArrowRow')>();
  return { FeatureArrowRow: counted(m.FeatureArrowRow as RowView) };
});

let glasses: GlassesApp;
let commits: number;

beforeEach(async () => {
  // Frames too: the home page's first-frame check must land before the counting starts.
  vi.useFakeTimers({
    toFake: [
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  // The home page's version check answers at once: one left to its request's time-out would
  // land, on real time, in the middle of the counting.
  vi.spyOn(AppVersionProvider.prototype, 'fetchVersion').mockResolvedValue();
  vi.spyOn(AppVersionProvider.prototype, 'checkAppVersionUpdate').mockResolvedValue();
  glasses = startGlassesApp();
  glasses.glasses.plug('maple');
  await settle();
  NavigationRoutersUtil.resetForTests();
  NavigationRoutersUtil.initNavigationRouters(AppRouters.instance);
  commits = 0;
  render(
    <Profiler id="app" onRender={() => commits++}>
      <MultiProvider providers={MultiProviderManager.instance.getMultiProvider()}>
        <AppNavigator history={new MemoryBackHistory()} />
      </MultiProvider>
    </Profiler>,
  );
  await AppRouters.instance.prefetch(Pages.MainView);
  await AppRouters.instance.prefetch(Pages.GlassSettingView);
  const context = () => rootNavigatorKey().currentContext!;
  act(() => void NavigationRoutersUtil.to(context(), Pages.MainView, { clearStack: true }));
  act(() => void NavigationRoutersUtil.to(context(), Pages.GlassSettingView));
  await act(() => vi.advanceTimersByTimeAsync(500));
  await act(() => settle());
  commits = 0;
  rendered.length = 0;
});

async function nextPoll(): Promise<void> {
  const pulls = glasses.glasses.pullCount;
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await act(() => settle());
  expect(glasses.glasses.pullCount).toBe(pulls + 1);
}

test('the screen shows every row of the glasses', () => {
  // Guards the mocks: the rows are the ones counted below.
  expect(screen.getAllByRole('slider')).toHaveLength(2);
  expect(screen.getAllByRole('switch')).toHaveLength(2);
});

test('an unchanged poll renders nothing', async () => {
  for (let k = 0; k < 3; k++) await nextPoll();
  expect(commits).toBe(0);
  expect(rendered).toEqual([]);
});

test.each([
  ['brightness', { luminance: 6 }],
  ['volume', { volume: 9 }],
  ['audioTube', { audioTubeMode: true }],
  ['refreshRate', { frameRate: 120 }],
])('a change of %s redraws only its row', async (row, change) => {
  glasses.glasses.changeSilently(change);
  await nextPoll();
  expect(commits).toBe(1);
  // The audio tube also re-reads the audio-mode row, which follows it.
  const expected = row === 'audioTube' ? ['audioTube', 'audioMode'] : [row];
  expect(new Set(rendered)).toEqual(new Set(expected));
});
