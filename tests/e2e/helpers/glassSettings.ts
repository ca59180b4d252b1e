// The glasses settings screen as a developer opens it: glasses plugged, past the consent, and the
// home page and the settings screen pushed through the address fragment.
import { expect, type Page } from '@playwright/test';
import type { PresetName } from '../../../sim/host/glasses/presets';
import { startApp } from './startApp';
import { text } from './texts';

export async function openGlassSettings(page: Page, glasses: PresetName): Promise<void> {
  await startApp(page, {
    glasses,
    stored: { has_shown_user_experience_improvement_program: true },
  });
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  for (const path of ['/MainView', '/GlassSettingView']) {
    await page.evaluate((p) => {
      globalThis.location.hash = p;
    }, path);
  }
  await expect(page.getByRole('heading', { name: text('glassSettings') })).toBeVisible();
}
