/*
 * Drives the custom image mode page against simulated glasses and checks three things: the exact
 * commands sent, the state the glasses end up with, and what the page hands to its caller. Most
 * cases open the page directly with a mock callback; the last group goes through the image mode
 * page to check its mark. Expected commands are built from START and the helpers below, so the
 * order in six must follow the order in which the page sends its parameters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { NEUTRAL_COLORS } from '../../../sim/host/glasses/glassesState';
import { AppRouters } from '../../glass_phone_app/routers/AppRouters';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { ColorState } from '../model/ColorState';
import { openPageOnSettings } from './openPageForTest';
import { flush, openSettings, type SettingsApp } from './settingsTestKit';
import './ImageModeCustomPage';

/**
 * Contrast and temperature are off neutral, so a page that sent neutral values instead of the
 * given ones would be noticed.
 */
const START = { ...NEUTRAL_COLORS, contrast: 70, colorTemperature: 40, colorMode: 0 };
const six = (c: typeof START): Array<[string, number]> => [
  ['FSetColorContrast', c.contrast],
  ['FSetColorTemperature', c.colorTemperature],
  ['FSetColorHue', c.hue],
  ['FSetColorRed', c.colorEnhancementR],
  ['FSetColorGreen', c.colorEnhancementG],
  ['FSetColorBlue', c.colorEnhancementB],
];
/**
 * Picks plain fields so that a ColorState instance and an object literal can be compared with
 * toEqual.
 */
const sixAndMode = (c: typeof START | ColorState) => ({
  contrast: c.contrast,
  colorTemperature: c.colorTemperature,
  hue: c.hue,
  colorEnhancementR: c.colorEnhancementR,
  colorEnhancementG: c.colorEnhancementG,
  colorEnhancementB: c.colorEnhancementB,
  colorMode: c.colorMode,
});
const STANDARD: [string, number] = ['FSetColorModeStandard', 0];
/**
 * Seven commands: the mode first, then the six values. Tests that look at later traffic slice
 * these off or repeat them in front.
 */
const OPENING = [STANDARD, ...six(START)];

/**
 * The route argument and the glasses get the same colours, so the page starts in agreement with
 * the device.
 */
async function openPage(colors = START) {
  const onCustomStateChange = vi.fn();
  const s = await openPageOnSettings(
    Pages.ImageModeCustomPage,
    (c) =>
      void NavigationRoutersUtil.to(c, Pages.ImageModeCustomPage, {
        arguments: { colorState: ColorState.fromJson(colors), onCustomStateChange },
      }),
    'cypress',
    { panelColorParams: colors },
  );
  // The mock keeps references, so the fields are read when this is called, not when the page
  // answered.
  const answered = () => onCustomStateChange.mock.calls.map(([c]) => sixAndMode(c as ColorState));
  return { s, onCustomStateChange, answered };
}

const tap = async (el: HTMLElement) => {
  act(() => void fireEvent.click(el));
  await flush();
};
const button = (name: string) => screen.getByRole('button', { name });
const dialog = () => screen.queryByRole('dialog');
/**
 * Takes slider values, not field values, and fires one change per value so that each step passes
 * through the page separately.
 */
const drag = (name: string, ...values: number[]) => {
  for (const v of values) {
    act(
      () => void fireEvent.change(screen.getByRole('slider', { name }), { target: { value: v } }),
    );
  }
};

describe('the custom image mode page', () => {
  test('opening sends standard and the starting colours; Cancel without a change sends nothing more', async () => {
    const { s, onCustomStateChange } = await openPage();
    await tap(button('cancel'));
    expect(dialog()).toBeNull();
    expect(s.sent()).toEqual(OPENING);
    expect(onCustomStateChange).not.toHaveBeenCalled();
    expect(s.routes().at(-1)).toBe('/GlassSettingView');
    expect(s.glasses.state?.panelColorParams).toEqual(START);
  });

  test('a drag sends each step once; moved back to the start, Cancel closes without the dialog', async () => {
    const { s } = await openPage();
    // The second 73 must add no command, because that value is already on the glasses.
    drag('imageModeContrast', 71, 72, 73, 73);
    expect(s.sent().slice(OPENING.length)).toEqual([
      ['FSetColorContrast', 71],
      ['FSetColorContrast', 72],
      ['FSetColorContrast', 73],
    ]);
    // Ends on the starting contrast of 70. Cancel compares the working values with the original
    // ones, not whether anything was ever moved, so no question appears.
    drag('imageModeContrast', 72, 71, 70);
    await tap(button('cancel'));
    expect(dialog()).toBeNull();
  });

  test.each([
    ['left', -50, 0],
    ['right', 50, 100],
  ])('colour temperature at its %s end shows %i and sends %i', async (_, slider, field) => {
    // The temperature slider is shifted by 50: the field runs from 0 to 100 while the slider shows
    // -50 to 50.
    const { s } = await openPage();
    drag('imageModeColorTemperature', slider);
    await flush();
    const row = screen
      .getByRole('slider', { name: 'imageModeColorTemperature' })
      .closest('div')!.parentElement!;
    expect(within(row).getByTestId('color-value').textContent).toBe(String(slider));
    expect(s.sent().at(-1)).toEqual(['FSetColorTemperature', field]);
  });

  test('restore, then Save: neutral colours sent and saved on the glasses, handed on', async () => {
    const { s, answered } = await openPage();
    await tap(button('imageModeRestoreDefault'));
    await tap(within(screen.getByRole('banner')).getByRole('button', { name: 'save' }));
    // Restore sends the mode and all six values again, even those already neutral; Save then adds
    // a single command, as the values are on the glasses by that time.
    expect(s.sent()).toEqual([...OPENING, STANDARD, ...six(NEUTRAL_COLORS), ['FColorSave', 0]]);
    expect(answered()).toEqual([sixAndMode(NEUTRAL_COLORS)]);
    expect(s.glasses.saved?.colors).toEqual(NEUTRAL_COLORS);
  });

  test('a value sent by restore is remembered: dragging back to the earlier value sends it', async () => {
    const { s } = await openPage();
    drag('imageModeContrast', 71);
    await tap(button('imageModeRestoreDefault'));
    // The contrast went 71, then 50 by restore, then 71. If the page still remembered 71 as last
    // sent, this drag would be dropped and the glasses would stay at 50.
    drag('imageModeContrast', 71);
    expect(s.sent().at(-1)).toEqual(['FSetColorContrast', 71]);
    expect(s.glasses.state?.panelColorParams.contrast).toBe(71);
  });

  test.each([
    [
      'save',
      () => [['FColorSave', 0]] as Array<[string, number]>,
      (changed: typeof START) => changed,
    ],
    [
      'notSave',
      () => [['FPreviewColorMode', 0], ...six(START)] as Array<[string, number]>,
      () => START,
    ],
  ])('with changes, Cancel asks; %s', async (choice, expectSent, expectAnswer) => {
    const { s, answered } = await openPage();
    // Read before the drag, to show later that "not save" left the stored colours untouched.
    const savedBefore = s.glasses.saved!.colors;
    drag('imageModeHue', 10);
    await tap(button('cancel'));
    expect(dialog()).not.toBeNull();
    await tap(within(dialog()!).getByRole('button', { name: choice }));
    // Hue slider 10 plus its offset of 50 gives field value 60.
    const changed = { ...START, hue: 60 };
    // Saving needs no colour values, because the drag already sent them. Not saving must preview
    // the old mode and send all six old values to undo the live change.
    expect(s.sent()).toEqual([...OPENING, ['FSetColorHue', 60], ...expectSent()]);
    expect(answered()).toEqual([sixAndMode(expectAnswer(changed))]);
    expect(dialog()).toBeNull();
    expect(s.routes().at(-1)).toBe('/GlassSettingView');
    if (choice === 'notSave') {
      expect(s.glasses.saved?.colors).toEqual(savedBefore);
      expect(s.glasses.state?.panelColorParams).toEqual(START);
    } else {
      expect(s.glasses.saved?.colors).toEqual(changed);
    }
  });

  test.each([
    ['a hue of 1,000,000', { hue: 1_000_000 }, { hue: 100 }],
    ['a negative contrast', { contrast: -5 }, { contrast: 0 }],
    [
      'levels just outside',
      { colorEnhancementR: 101, colorEnhancementG: -1, colorTemperature: 2 ** 40 },
      { colorEnhancementR: 100, colorEnhancementG: 0, colorTemperature: 100 },
    ],
  ])(
    'glasses reporting %s get values within 0..100, on open and on "not save"',
    async (_, bad, kept) => {
      const reported = { ...START, ...bad };
      // The expected values sit at the nearer end of the range: 1,000,000 becomes 100 and -5
      // becomes 0.
      const sendable = { ...START, ...kept };
      const { s } = await openPage(reported);
      // Blue starts at 50, so 10 is a real change and makes Cancel ask. The undo must then send
      // the clamped values, not the reported ones.
      drag('imageModeBlue', 10);
      await tap(button('cancel'));
      await tap(within(dialog()!).getByRole('button', { name: 'notSave' }));
      expect(s.sent()).toEqual([
        STANDARD,
        ...six(sendable),
        ['FSetColorBlue', 10],
        ['FPreviewColorMode', 0],
        ...six(sendable),
      ]);
    },
  );

  test('unplugging returns home, saves nothing and calls nothing', async () => {
    const { s, onCustomStateChange } = await openPage();
    drag('imageModeHue', 10);
    s.glasses.unplug();
    await flush();
    // The whole stack down to the main view is gone, including the settings view the page was
    // opened from.
    expect(s.routes()).toEqual(['/MainView']);
    expect(onCustomStateChange).not.toHaveBeenCalled();
  });

  // An unplug closes it at once, before its buttons can talk to the gone glasses.
  test.each<[string, (s: SettingsApp) => void, boolean]>([
    ['an unplug', (s) => s.glasses.unplug(), true],
    // Any other road that takes the page away, such as the stack going back home under it.
    [
      'the page taken off the stack',
      (s) => NavigationRoutersUtil.popStack(s.app.context(), Pages.MainView),
      false,
    ],
  ])('the question while Cancel asks goes with the page: %s', async (_road, leave, atOnce) => {
    const { s, onCustomStateChange } = await openPage();
    drag('imageModeHue', 10);
    await tap(button('cancel'));
    expect(dialog()).not.toBeNull();
    // Counted after the drag and the question, so any command sent while the page is leaving would
    // show up as a longer list.
    const sent = s.sent().length;
    act(() => leave(s));
    await flush();
    // An unplug closes the question from the connection event. On the other road it goes when the
    // page unmounts, which is after the slide-out, so it is not checked here.
    if (atOnce) expect(dialog()).toBeNull();
    // The page ends once its slide-out is over.
    await vi.waitFor(() => expect(screen.queryByTestId('image-custom-page')).toBeNull());
    expect(dialog()).toBeNull();
    expect(s.routes()).toEqual(['/MainView']);
    expect(s.sent()).toHaveLength(sent);
    expect(onCustomStateChange).not.toHaveBeenCalled();
  });
});

describe('the image mode page around the custom page', () => {
  async function openImageMode(colors: typeof START) {
    const s = await openSettings('cypress', { panelColorParams: colors });
    await AppRouters.instance.prefetch(Pages.ImageModeCustomPage);
    await tap(screen.getByRole('button', { name: /imageMode/ }));
    await tap(screen.getByRole('button', { name: /imageModeCustom/ }));
    return s;
  }
  // Returns a list so that a second marked row, or none, fails the comparison too.
  const marked = () =>
    within(screen.getByTestId('image-mode-page'))
      .queryAllByRole('button', { pressed: true })
      .map((b) => b.textContent);

  test('Cancel without a change marks the standard mode the glasses were put in', async () => {
    // Starts from preset 2 with neutral values. Opening the custom page switches the glasses to 0
    // and Cancel gives no answer, so the image mode page has to correct its mark by itself.
    const s = await openImageMode({ ...NEUTRAL_COLORS, colorMode: 2 });
    await tap(button('cancel'));
    expect(s.glasses.state?.panelColorParams.colorMode).toBe(0);
    expect(marked()).toEqual(['imageModeStandard']);
  });

  test.each([
    ['notSave', { ...START }, 'imageModeCustom'],
    ['save', { ...START, hue: 60 }, 'imageModeCustom'],
  ])('the dialog’s %s leaves the mark on what the glasses show', async (choice, live, mark) => {
    // START has contrast 70 in mode 0, which counts as custom, so both answers must leave the
    // custom row marked.
    const s = await openImageMode(START);
    drag('imageModeHue', 10);
    await tap(button('cancel'));
    await tap(within(dialog()!).getByRole('button', { name: choice }));
    expect(s.glasses.state?.panelColorParams).toEqual(live);
    expect(marked()).toEqual([mark]);
  });
});
