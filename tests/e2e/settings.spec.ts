/*
 * Drives the glasses settings screen in a browser against simulated glasses and checks which rows
 * a preset shows and which commands reach the glasses. Each test enters through openSettings,
 * which empties the recorded command list, so an expected list holds just what the test itself
 * caused. Rows, sliders and buttons are found by their translated labels. The simulator's global
 * object serves both to read the commands and to act as the hardware, pressing a key or
 * unplugging.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pageErrorTest as test } from './helpers/test';
import type { PresetName } from '../../sim/host/glasses/presets';
import { openGlassSettings } from './helpers/glassSettings';
import { text } from './helpers/texts';

/**
 * Takes one argument on purpose: `t` is passed straight to `map`, which would otherwise hand the
 * array index to `text` as its second parameter.
 */
const t = (key: string) => text(key);

/** Starts with glasses of a preset plugged, then opens the home page and the settings screen. */
async function openSettings(page: Page, glasses: PresetName): Promise<void> {
  await openGlassSettings(page, glasses);
  // Cleared after opening, so that anything sent while the screen loads is left out of the lists
  // compared later.
  await page.evaluate(() => globalThis.vomeraSimGlasses?.clearCommands());
}

const screenOf = (page: Page) => page.locator('[data-route="/GlassSettingView"]');

/** The first text of each row of a section, top to bottom. */
function rowTitles(page: Page, section: string): Promise<string[]> {
  // A row without a span or div yields an empty string instead of being skipped, so it still shows
  // up as a difference in the comparison.
  return screenOf(page)
    .getByRole('region', { name: section })
    .evaluate((panel) =>
      [...panel.children].map((row) => row.querySelector('span, div')?.textContent ?? ''),
    );
}

/** The box of an element once the page's slide-in has ended. */
async function settledBox(element: Locator): Promise<{ x: number; y: number; width: number }> {
  // The empty start value equals no reading, so at least two readings are taken; the poll ends
  // when two in a row are the same.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await element.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number };
}

const commands = (page: Page) =>
  page.evaluate(() => globalThis.vomeraSimGlasses?.commands().map((c) => [c.name, c.value]));

test.describe('glasses settings screen', () => {
  for (const [preset, display, voice] of [
    [
      'maple',
      ['brightness', 'refreshRate', 'imageMode', 'dynamicQuality', 'colorEnhance'],
      ['volume', 'audioMode', 'audioTube'],
    ],
    ['alder', ['brightness', 'mode3d'], ['mute']],
    ['cypress', ['brightness', 'refreshRate', 'imageMode'], ['volume', 'whisperMode']],
  ] as const) {
    test(`${preset} glasses show their rows in their sections and order`, async ({ page }) => {
      await openSettings(page, preset);
      expect(await rowTitles(page, 'display')).toEqual(display.map(t));
      expect(await rowTitles(page, 'voice')).toEqual(voice.map(t));
      await expect(screenOf(page).getByRole('heading', { level: 2 })).toHaveText(
        ['display', 'voice', 'firmwareUpgrade'].map(t),
      );
    });
  }

  test('dragging brightness to a level sends the level, then the save code', async ({ page }) => {
    await openSettings(page, 'maple');
    const slider = screenOf(page).getByRole('slider', { name: t('brightness') });
    await expect(slider).toHaveValue('4');
    // Mouse coordinates are absolute, so a box measured during the slide-in would put the drag
    // beside the slider.
    const box = await settledBox(slider);
    const y = box.y + 14;
    await page.mouse.move(box.x + box.width * 0.65, y);
    await page.mouse.down();
    // The drag passes several positions on its way left, yet the list expected below holds a
    // single level, the one at release.
    for (const fraction of [0.55, 0.45, 0.35, 0.25, 0.2]) {
      await page.mouse.move(box.x + box.width * fraction, y);
    }
    await page.mouse.up();
    const level = Number(await slider.inputValue());
    expect(level).toBe(1);
    expect(Number.isInteger(level)).toBe(true);
    await expect
      .poll(() => commands(page))
      .toEqual([
        ['FSetBrightnessIndex', level],
        ['FSaveBrightness', 0],
      ]);
  });

  test('a brightness key on the glasses moves the slider and sends nothing', async ({ page }) => {
    await openSettings(page, 'maple');
    const slider = screenOf(page).getByRole('slider', { name: t('brightness') });
    await expect(slider).toHaveValue('4');
    await page.evaluate(() => globalThis.vomeraSimGlasses?.brightnessKey(+1));
    await expect(slider).toHaveValue('5');
    // Read after the slider shows 5, when the key press has demonstrably reached the page.
    expect(await commands(page)).toEqual([]);
  });

  test('unplugging the glasses closes the screen', async ({ page }) => {
    await openSettings(page, 'alder');
    await page.evaluate(() => globalThis.vomeraSimGlasses?.unplug());
    // A count of 0 means the screen has left the document, not that it is merely hidden.
    await expect(screenOf(page)).toHaveCount(0);
    await expect(page.getByTestId('main-view')).toBeVisible();
  });

  test('the refresh-rate sheet sends the chosen rate and closes', async ({ page }) => {
    await openSettings(page, 'maple');
    await screenOf(page)
      .getByRole('button', { name: t('refreshRate') })
      .click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: `120 ${t('hz')}` })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await commands(page)).toEqual([['FSetFps120', 120]]);
    await expect(screenOf(page).getByRole('button', { name: t('refreshRate') })).toContainText(
      `120${t('hz')}`,
    );
  });
});
