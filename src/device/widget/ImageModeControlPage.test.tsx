/*
 * Exercises the image mode page and its preview carousel above the settings screen, on simulated
 * cypress glasses. Taps go through the rendered buttons, and the results are read from the marked
 * option, the commands the glasses received, their live and saved state, and the colour state
 * given to the callback. The carousel is driven by raw pointer events and checked by which preview
 * pages exist.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { NEUTRAL_COLORS } from '../../../sim/host/glasses/glassesState';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { ColorState } from '../model/ColorState';
import { openPageOnSettings } from './openPageForTest';
import { flush, openSettings } from './settingsTestKit';
import './ImageModeControlPage';

const SIX_NEUTRAL: Array<[string, number]> = [
  ['FSetColorContrast', 50],
  ['FSetColorTemperature', 50],
  ['FSetColorHue', 50],
  ['FSetColorRed', 50],
  ['FSetColorGreen', 50],
  ['FSetColorBlue', 50],
];
/**
 * Choosing a preset takes eight commands: preview the mode, put the six colour values to 50, save
 * the mode. The lists are compared in order, so a save sent before the colours would fail.
 */
const presetSequence = (mode: number): Array<[string, number]> => [
  ['FPreviewColorMode', mode],
  ...SIX_NEUTRAL,
  ['FSaveColorMode', mode],
];
/**
 * The mode is 0, yet with contrast 70 and hue 20 the page marks the custom option, key -1, rather
 * than the standard one.
 */
const TINTED = { ...NEUTRAL_COLORS, contrast: 70, hue: 20, colorMode: 0 };

const tap = async (el: HTMLElement) => {
  act(() => void fireEvent.click(el));
  await flush();
};
const option = (label: string) => screen.getByRole('button', { name: new RegExp(label) });
/**
 * Searches inside the page only, so pressed buttons elsewhere in the document do not count.
 */
const marked = () =>
  within(screen.getByTestId('image-mode-page'))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

/**
 * The glasses and the page's arguments start from the same colours, so a mark that moves later
 * comes from the test's own action.
 */
async function openPage(colors = TINTED) {
  const onColorSateChange = vi.fn();
  const s = await openPageOnSettings(
    Pages.ImageModeControlPage,
    (c) =>
      void NavigationRoutersUtil.to(c, Pages.ImageModeControlPage, {
        arguments: {
          options: new Map([
            [0, 'imageModeStandard'],
            [2, 'imageModeSoft'],
            [-1, 'imageModeCustom'],
          ]),
          colorState: ColorState.fromJson(colors),
          onColorSateChange,
        },
      }),
    'cypress',
    { panelColorParams: colors },
  );
  return { s, onColorSateChange };
}

describe('the image mode page', () => {
  test('a preset, also the marked one, sends its whole sequence and is saved on the glasses', async () => {
    const { s } = await openPage();
    expect(marked()).toEqual(['imageModeCustom']);
    await tap(option('imageModeSoft'));
    expect(marked()).toEqual(['imageModeSoft']);
    // The option is already marked, and the full sequence still goes out again, which makes
    // sixteen commands in all.
    await tap(option('imageModeSoft'));
    expect(s.sent()).toEqual([...presetSequence(2), ...presetSequence(2)]);
    // The neutral values have replaced the tint of contrast 70 and hue 20.
    expect(s.glasses.state?.panelColorParams).toEqual({ ...NEUTRAL_COLORS, colorMode: 2 });
    expect(s.glasses.saved?.colors.colorMode).toBe(2);
  });

  test('the back arrow hands on the chosen mode with neutral colours', async () => {
    const { s, onColorSateChange } = await openPage();
    await tap(option('imageModeSoft'));
    await tap(screen.getByRole('button', { name: 'back' }));
    const given = onColorSateChange.mock.calls[0]![0] as ColorState;
    // Compared through equals, so the colours have to be neutral as well as the mode being 2.
    expect(given.equals(ColorState.fromJson({ ...NEUTRAL_COLORS, colorMode: 2 }))).toBe(true);
    expect(s.routes().at(-1)).toBe('/GlassSettingView');
  });

  test('a colour state from the glasses moves the mark', async () => {
    const { s } = await openPage();
    // The change alone sends nothing to the app; pushState delivers it, so the mark moves without
    // a tap.
    s.glasses.changeSilently({ panelColorParams: { ...NEUTRAL_COLORS, colorMode: 2 } });
    s.glasses.pushState();
    await flush();
    expect(marked()).toEqual(['imageModeSoft']);
  });

  test('unplugging returns home without the callback', async () => {
    const { s, onColorSateChange } = await openPage();
    s.glasses.unplug();
    await flush();
    expect(s.routes()).toEqual(['/MainView']);
    // Only a regular way out, such as the back arrow, hands on a colour state; being sent home
    // does not.
    expect(onColorSateChange).not.toHaveBeenCalled();
  });

  test('the row shows the preset chosen on the page', async () => {
    // Opens the page through the real row instead of openPageOnSettings, so the row's own callback
    // is under test.
    const s = await openSettings('cypress', { panelColorParams: TINTED });
    await tap(screen.getByRole('button', { name: /imageMode/ }));
    await tap(option('imageModeSoft'));
    await tap(screen.getByRole('button', { name: 'back' }));
    expect(
      within(screen.getByRole('button', { name: /imageMode/ })).getByTestId('row-value'),
    ).toHaveProperty('textContent', 'imageModeSoft');
    // One sequence only: the row takes over the mode it is handed without sending it to the
    // glasses a second time.
    expect(s.sent()).toEqual(presetSequence(2));
  });
});

describe('the preview carousel', () => {
  // A whole gesture, pressed, moved and released by the same pointer. A positive dx drags right
  // and brings the previous preview, a negative one the next.
  const swipe = (dx: number) => {
    const track = screen.getByTestId('preview-carousel').firstElementChild!;
    act(() => {
      fireEvent.pointerDown(track, { clientX: 200, pointerId: 1 });
      fireEvent.pointerMove(track, { clientX: 200 + dx, pointerId: 1 });
      fireEvent.pointerUp(track, { clientX: 200 + dx, pointerId: 1 });
    });
  };
  const shown = () => screen.getAllByTestId('preview-page').map((p) => p.dataset.preview);
  // The position of the active mark in the indicator, or -1 if none is active.
  const active = () =>
    [...screen.getByTestId('preview-indicator').children].findIndex(
      (b) => (b as HTMLElement).dataset.active === 'true',
    );

  test('swiping back from the first preview shows the third, then the second; one page exists', async () => {
    const { s } = await openPage();
    expect(shown()).toEqual(['0']);
    swipe(+120);
    expect([shown(), active()]).toEqual([['2'], 2]);
    swipe(+120);
    expect([shown(), active()]).toEqual([['1'], 1]);
    swipe(-120);
    expect([shown(), active()]).toEqual([['2'], 2]);
    // The logged numbers run on past the three previews, and the remainder by three picks the
    // preview: 1499 leaves 2 and 1498 leaves 1, as shown above.
    expect(s.host.infoLogs()).toEqual(expect.arrayContaining(['1499', '1498', '1499']));
  });

  test('while a swipe lasts only the current page and the one coming in exist', async () => {
    await openPage();
    const track = screen.getByTestId('preview-carousel').firstElementChild!;
    // There is no pointerUp, so the drag is still under way when the pages are counted. Moving 50
    // to the left brings in preview 1 beside preview 0, and the third is not built.
    act(() => {
      fireEvent.pointerDown(track, { clientX: 200, pointerId: 1 });
      fireEvent.pointerMove(track, { clientX: 150, pointerId: 1 });
    });
    expect(shown()).toEqual(['0', '1']);
  });
});
