// For component tests of the settings pages: the settings screen of plugged glasses with one page
// opened above it by its route, as the rows open them.
import type { SimGlassesState } from '../../../sim/host/glasses/glassesState';
import type { PresetName } from '../../../sim/host/glasses/presets';
import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import { AppRouters } from '../../glass_phone_app/routers/AppRouters';
import type { AnyPageRoute } from '../../glass_phone_app/routers/PageRouter';
import { step } from '../../glass_phone_app/testing/renderApp';
import { flush, openSettings, type SettingsApp } from './settingsTestKit';

export async function openPageOnSettings(
  page: AnyPageRoute,
  open: (context: BuildContext) => void,
  preset: PresetName = 'maple',
  changes: Partial<SimGlassesState> = {},
): Promise<SettingsApp> {
  const s = await openSettings(preset, changes);
  await AppRouters.instance.prefetch(page);
  step(() => open(s.app.context()));
  await flush();
  return s;
}
