/*
 * Drives the image mode, custom image mode, audio mode and screen distance pages against simulated
 * glasses that the page exposes as vomeraSimGlasses. openSettings() prepares the page and empties
 * the simulator's command log, so a test can compare the commands its own clicks caused. The small
 * helpers read that log, the live and saved colours and the recorded media calls back out of the
 * page. The table at the end opens four pages in turn and checks that unplugging the glasses leads
 * back to the main view.
 */
import type { Page } from '@playwright/test';
import type { PresetName } from '../../sim/host/glasses/presets';
import { openGlassSettings } from './helpers/glassSettings';
import { expect, test } from './helpers/test';
import { text } from './helpers/texts';

const t = (key: string) => text(key);
// The model's image-mode labels are looked up when the glasses are first seen, which can be before
// the text table has loaded; accept the key as well.
const label = (key: string) => new RegExp(`^(${t(key)}|${key})$`);

/**
 * The order matters: an init script affects documents loaded after it is added, so it comes before
 * the page is opened. The command log is cleared last, which keeps commands sent during opening
 * out of the tests' exact lists.
 */
async function openSettings(page: Page, glasses: PresetName): Promise<void> {
  // The demo clip's element is not in the document: record what is asked of every media element.
  await page.addInitScript(() => {
    const calls: string[] = [];
    // The global and the wrappers share one array, so later calls show up in it. A newly loaded
    // document starts with an empty one.
    (globalThis as unknown as { mediaCalls: string[] }).mediaCalls = calls;
    const proto = HTMLMediaElement.prototype;
    const play = proto.play;
    const pause = proto.pause;
    proto.play = function (this: HTMLMediaElement) {
      // Recorded before the real call, so a play the browser rejects is listed as well. The
      // pathname leaves out host and port, giving an entry such as "play
      // /assets/audio/virtual_surround_demo.wav".
      calls.push('play ' + new URL(this.src).pathname);
      return play.call(this);
    };
    proto.pause = function (this: HTMLMediaElement) {
      calls.push('pause');
      pause.call(this);
    };
  });
  await openGlassSettings(page, glasses);
  await page.evaluate(() => globalThis.vomeraSimGlasses?.clearCommands());
}

/**
 * Gives name and value pairs in the order of the log. Without a simulator the result is undefined,
 * which fails the comparisons with a list.
 */
const commands = (page: Page) =>
  page.evaluate(() => globalThis.vomeraSimGlasses?.commands().map((c) => [c.name, c.value]));
/**
 * Live is what the panel shows now and saved is what the glasses have stored; a preview may change
 * the first without the second.
 */
const colours = (page: Page) =>
  page.evaluate(() => ({
    live: globalThis.vomeraSimGlasses?.state?.panelColorParams,
    saved: globalThis.vomeraSimGlasses?.saved?.colors,
  }));
const mediaCalls = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { mediaCalls: string[] }).mediaCalls);
/**
 * Limits a search to one page, so an equal label on another page still in the document is not
 * picked up.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
const row = (page: Page, key: string) =>
  route(page, '/GlassSettingView').getByRole('button', { name: new RegExp(t(key)) });

/**
 * Builds the colour commands in the order they must be sent: six(50) starts with FSetColorContrast
 * 50 and ends with FSetColorBlue 50.
 */
const six = (v: number) =>
  [
    'FSetColorContrast',
    'FSetColorTemperature',
    'FSetColorHue',
    'FSetColorRed',
    'FSetColorGreen',
    'FSetColorBlue',
  ].map((name) => [name, v]);

test.describe('image and audio mode pages', () => {
  test('a preset sends its sequence and the row shows it on return', async ({ page }) => {
    await openSettings(page, 'cypress');
    await row(page, 'imageMode').click();
    const modePage = route(page, '/ImageModeControlPage');
    await modePage.getByRole('button', { name: label('imageModeSoft') }).click();
    // Eight commands in all: the preview, six colour values, then the save. The list is polled
    // because they may still be arriving after the click.
    await expect
      .poll(() => commands(page))
      .toEqual([['FPreviewColorMode', 2], ...six(50), ['FSaveColorMode', 2]]);
    await modePage.getByRole('button', { name: 'back' }).click();
    await expect(row(page, 'imageMode').getByTestId('row-value')).toHaveText(
      label('imageModeSoft'),
    );
    expect((await colours(page)).saved?.colorMode).toBe(2);
  });

  test("the custom page's not-save restores the opening colours and never saves", async ({
    page,
  }) => {
    await openSettings(page, 'cypress');
    // Taken before the custom page opens, since opening it or moving a slider can change the live
    // colours.
    const before = await colours(page);
    await row(page, 'imageMode').click();
    await route(page, '/ImageModeControlPage')
      .getByRole('button', { name: label('imageModeCustom') })
      .click();
    const custom = route(page, '/ImageModeCustomPage');
    await custom.getByRole('slider', { name: t('imageModeHue') }).fill('20');
    // Slider value 20 arrives as hue 70, which is 50 higher. Waiting for it makes sure there is a
    // change to undo before cancelling.
    await expect.poll(async () => (await colours(page)).live?.hue).toBe(70);
    await custom.getByRole('button', { name: t('cancel') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('notSave') })
      .click();
    // The page has to be gone before the log is read, because the reads below are done once and
    // not polled.
    await expect(custom).toHaveCount(0);
    const sent = await commands(page);
    expect(sent).not.toContainEqual(['FColorSave', 0]);
    // The last seven commands are the preview of mode 0 and the six restored values; whatever the
    // slider sent comes before them.
    expect(sent?.slice(-7)).toEqual([['FPreviewColorMode', 0], ...six(50)]);
    expect(await colours(page)).toEqual(before);
  });

  test('surround plays the demo clip and whisper stops it', async ({ page }) => {
    await openSettings(page, 'maplePro');
    await row(page, 'audioMode').click();
    const audio = route(page, '/AudioModePage');
    await audio.getByRole('button', { name: new RegExp(t('surroundMode')) }).click();
    await audio.getByRole('button', { name: new RegExp(t('audioModeClickToListen')) }).click();
    await expect
      .poll(() => mediaCalls(page))
      .toContain('play /assets/audio/virtual_surround_demo.wav');
    // Marks the end of the calls so far, so a pause made before the switch to whisper cannot
    // satisfy the check.
    const beforeWhisper = (await mediaCalls(page)).length;
    await audio.getByRole('button', { name: new RegExp(t('whisperMode')) }).click();
    await expect.poll(async () => (await mediaCalls(page)).slice(beforeWhisper)).toContain('pause');
    // Surround sends 2 and whisper sends 1. Starting the demo clip must send the glasses nothing,
    // or the list would be longer.
    expect(await commands(page)).toEqual([
      ['FSetAudioMode', 2],
      ['FSetAudioMode', 1],
    ]);
  });

  // Each entry holds the test name, the glasses preset, the text key of the page heading and a
  // function that opens the page from the settings.
  for (const [name, preset, title, open] of [
    ['image mode', 'cypress', 'imageMode', (p: Page) => row(p, 'imageMode').click()],
    [
      'custom image mode',
      'cypress',
      'imageModeCustom',
      async (p: Page) => {
        await row(p, 'imageMode').click();
        await route(p, '/ImageModeControlPage')
          .getByRole('button', { name: label('imageModeCustom') })
          .click();
        // This page is reached in two steps, so the opener waits until the second one is showing.
        await expect(route(p, '/ImageModeCustomPage')).toBeVisible();
      },
    ],
    ['audio mode', 'maplePro', 'audioMode', (p: Page) => row(p, 'audioMode').click()],
    [
      'screen distance',
      'maple',
      'screenDistance',
      (p: Page) =>
        p.evaluate(() => {
          // Opened by setting the hash directly, without going through a settings row.
          globalThis.location.hash = '/ScreenDistanceControlPage';
        }),
    ],
  ] as const) {
    test(`unplugging on the ${name} page returns home`, async ({ page }) => {
      await openSettings(page, preset);
      await open(page);
      // The page loads on demand: unplug once it is shown.
      await expect(page.getByRole('heading', { name: t(title), exact: true })).toBeVisible();
      await page.evaluate(() => globalThis.vomeraSimGlasses?.unplug());
      await expect(page.getByTestId('main-view')).toBeVisible();
      // The main view must also be the last route in the document, so no page opened after it may
      // remain.
      await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/MainView');
    });
  }
});
