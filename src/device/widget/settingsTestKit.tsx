// For component tests of the glasses settings screen: the simulated host with glasses of a preset
// plugged (their first state adjusted as the test needs), the app with the home page and the
// settings screen on its stack.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../sim/host/glasses/appHarness';
import type { SimGlassesOptions } from '../../../sim/host/glasses/SimGlasses';
import type { SimGlassesState } from '../../../sim/host/glasses/glassesState';
import type { PresetName } from '../../../sim/host/glasses/presets';
import { MainViewPageRouters } from '../../glass_phone_app/routers/MainViewPageRouters';
import { ModalSheetManager } from '../../glass_phone_app/routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { loadPages, renderApp, step, type TestApp } from '../../glass_phone_app/testing/renderApp';
// What the app loads on demand is loaded with the kit, so that the first test of a file does not
// spend its time limit compiling it.
import '../../glass_phone_app/page/main/MainView';
import '../../glass_phone_app/routers/ModalSheetView';
import './AudioModePage';
import './GlassSettingView';
import './HDRModeSelector';
import './ImageModeControlPage';
import './RefreshRateSelector';

export interface SettingsApp extends GlassesApp {
  app: TestApp;
  /** The glasses commands sent since the screen opened, as [name, value]. */
  sent(): Array<[string, number]>;
  /** The route names on the stack, bottom first. */
  routes(): Array<string | undefined>;
}

export interface OpenSettingsOptions extends SimGlassesOptions {
  /** Plug nothing before the screen opens. */
  unplugged?: boolean;
}

/** Lets host events, glasses events and the redraws they ask for run. */
export async function flush(): Promise<void> {
  await act(() => settle());
}

export async function openSettings(
  preset: PresetName = 'maple',
  changes: Partial<SimGlassesState> = {},
  options: OpenSettingsOptions = {},
): Promise<SettingsApp> {
  const glasses = startGlassesApp(options);
  if (options.unplugged !== true) glasses.glasses.plug(preset, changes);
  await settle();
  // Pages and sheets load on demand; here they are fetched before the test steps through them, and
  // before the home page renders, so that no step waits for a module.
  await Promise.all([
    loadPages(
      Pages.MainView,
      Pages.GlassSettingView,
      Pages.ImageModeControlPage,
      Pages.ImageModeCustomPage,
      Pages.ScreenDistanceControlPage,
      Pages.AudioModePage,
      Pages.FirmwareUpgradeVersionPage,
      Pages.FirmwareUpgradeProcessPage,
    ),
    ModalSheetManager.prefetchView(),
  ]);
  const app = renderApp({ initialRoute: MainViewPageRouters.mainView });
  step(() => void NavigationRoutersUtil.to(app.context(), Pages.GlassSettingView));
  await flush();
  glasses.glasses.clearCommands();
  glasses.host.logs.length = 0;
  return {
    ...glasses,
    app,
    sent: () => glasses.glasses.commands().map((c) => [c.name, c.value]),
    routes: () => app.navigator.routes.map((r) => r.name),
  };
}

/** Taps the row that opens a sheet and waits until the sheet, loaded on demand, is shown. */
export async function openSheet(row: RegExp, load: () => Promise<unknown>): Promise<void> {
  act(() => void fireEvent.click(screen.getByRole('button', { name: row })));
  await act(async () => {
    await load();
  });
  await flush();
  // The sheet's own opening steps run on timers.
  if (vi.isFakeTimers()) await act(() => vi.advanceTimersByTimeAsync(50));
  await flush();
}
