/*
 * Tests the HDR-mode and refresh-rate sheets through the settings screen, on simulated glasses.
 * The helpers open the app with a chosen glasses state, open a sheet from its row and describe how
 * an item is drawn. The tests then compare that look, the commands sent, the row's text and
 * whether the sheet is still open. The last group covers what both sheets share: unplugging, and
 * opening without a navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { SimGlassesState } from '../../../sim/host/glasses/glassesState';
import { HDRModeSelector } from './HDRModeSelector';
import { RefreshRateSelector } from './RefreshRateSelector';
import { SELECTED_CHECK_IMAGE } from './selectorTextColor';
import { flush, openSettings, openSheet, type SettingsApp } from './settingsTestKit';

/**
 * Filled by the open helpers or by a test itself, so helpers such as `sheetOpen` work only after
 * one of them has run.
 */
let s: SettingsApp | undefined;

const sheet = () => screen.getByRole('dialog');
/** The item whose text begins with `label` (the coming-soon mark follows HDR10's). */
const item = (label: string) =>
  within(sheet()).getByRole('button', { name: (name) => name.startsWith(label) });
/**
 * Asks the navigator rather than the DOM, so it can also answer false once the sheet is gone,
 * where `sheet()` would throw.
 */
const sheetOpen = () => s!.app.navigator.top?.kind === 'popup';
const rowValue = (row: RegExp) =>
  within(screen.getByRole('button', { name: row })).getByTestId('row-value').textContent;

/** How an item is drawn: its text colour, whether it is marked and whether it takes taps. */
function look(label: string): { color: string; marked: boolean; disabled: boolean } {
  // The first child is the label's span, which carries the colour as an inline style. The mark is
  // recognised by its image source, so an item without that image counts as unmarked.
  const button = item(label);
  return {
    color: (button.firstElementChild as HTMLElement).style.color,
    marked: button.querySelector(`img[src="${SELECTED_CHECK_IMAGE}"]`) !== null,
    disabled: button.getAttribute('aria-disabled') === 'true',
  };
}

/**
 * Spelled the way `style.color` reads back, because `look` returns that string and the tables
 * compare it exactly.
 */
const WHITE = 'rgb(255, 255, 255)';
const ACCENT = 'rgb(0, 255, 240)';
const DIMMED = 'rgba(255, 255, 255, 0.3)';

async function openHDRSheet(changes: Partial<SimGlassesState> = {}): Promise<void> {
  s = await openSettings('maple', changes);
  await openSheet(/dynamicQuality/, () => import('./HDRModeSelector'));
}

async function openRateSheet(changes: Partial<SimGlassesState> = {}): Promise<void> {
  s = await openSettings('maple', changes);
  // The row imports this same module on a tap, so the sheet can appear only after that import has
  // resolved.
  await openSheet(/refreshRate/, () => import('./RefreshRateSelector'));
}

describe('the HDR-mode sheet', () => {
  test.each<[string, number, Record<string, ReturnType<typeof look>>]>([
    [
      'SDR',
      0,
      {
        SDR: { color: ACCENT, marked: true, disabled: false },
        'AI-HDR': { color: WHITE, marked: false, disabled: false },
        HDR10: { color: DIMMED, marked: false, disabled: true },
      },
    ],
    [
      'AI-HDR',
      1,
      {
        SDR: { color: WHITE, marked: false, disabled: false },
        'AI-HDR': { color: ACCENT, marked: true, disabled: false },
        HDR10: { color: DIMMED, marked: false, disabled: true },
      },
    ],
    [
      'HDR10, which is never marked',
      2,
      {
        SDR: { color: WHITE, marked: false, disabled: false },
        'AI-HDR': { color: WHITE, marked: false, disabled: false },
        HDR10: { color: DIMMED, marked: false, disabled: true },
      },
    ],
  ])('with the glasses in %s', async (_, mode, looks) => {
    await openHDRSheet({ panelHDRMode: mode });
    // The label of the failing item shows which entry of the table did not match.
    for (const [label, expected] of Object.entries(looks)) expect(look(label)).toEqual(expected);
    expect(within(item('HDR10')).getByText('comingSoon')).toBeInTheDocument();
  });

  test('HDR10 ignores taps', async () => {
    await openHDRSheet();
    act(() => void fireEvent.click(item('HDR10')));
    await flush();
    // The sheet staying open matters as much as the empty command list: a tap that merely closed
    // it would also send nothing.
    expect(sheetOpen()).toBe(true);
    expect(s!.sent()).toEqual([]);
  });

  test('choosing the marked SDR still sends it, announces it and closes the sheet', async () => {
    await openHDRSheet();
    const heard: number[] = [];
    // Registered before the tap, so that the announcement made by the choice is caught.
    s!.manager.glassEventManager!.panelHDRModeEvent.register((m) => heard.push(m));
    act(() => void fireEvent.click(item('SDR')));
    await flush();
    // SDR is already the current mode here, yet the command is expected: a repeated choice is not
    // filtered out.
    expect(s!.sent()).toEqual([['FSetPanelHDRMode', 0]]);
    expect(heard).toEqual([0]);
    expect(sheetOpen()).toBe(false);
  });

  test('choosing AI-HDR shows it on the row', async () => {
    await openHDRSheet();
    act(() => void fireEvent.click(item('AI-HDR')));
    await flush();
    expect(rowValue(/dynamicQuality/)).toBe('AI-HDR');
    expect(s!.manager.glassDevice!.glassInfo.panelHDRMode).toBe(1);
  });

  test('a mode the glasses change while it is open moves the mark', async () => {
    await openHDRSheet();
    // The mode changes on the glasses while the sheet is open, so sheet and row must both follow
    // without a tap in the app.
    s!.glasses.rightButton('click', { panelHDRMode: 1 });
    await flush();
    expect(look('AI-HDR').marked).toBe(true);
    expect(rowValue(/dynamicQuality/)).toBe('AI-HDR');
  });

  test('a row with a code outside the table shows SDR', async () => {
    // Only the row is examined: code 7 has no name of its own, and the text falls back to SDR.
    s = await openSettings('maple', { panelHDRMode: 7 });
    expect(rowValue(/dynamicQuality/)).toBe('SDR');
  });
});

describe('the refresh-rate sheet', () => {
  // The dimming of 120 depends on 3D alone and the mark on the rate, so the third case combines
  // both: 120 is current but disabled, and 60 is enabled but not current.
  test.each<[string, Partial<SimGlassesState>, Record<string, ReturnType<typeof look>>]>([
    [
      '2D at 60 Hz',
      { frameRate: 60 },
      {
        '60 hz': { color: ACCENT, marked: true, disabled: false },
        '120 hz': { color: WHITE, marked: false, disabled: false },
      },
    ],
    [
      '3D at 60 Hz',
      { frameRate: 60, sideBySide: true },
      {
        '60 hz': { color: ACCENT, marked: true, disabled: false },
        '120 hz': { color: DIMMED, marked: false, disabled: true },
      },
    ],
    [
      '3D at 120 Hz, where neither is marked',
      { frameRate: 120, sideBySide: true },
      {
        '60 hz': { color: WHITE, marked: false, disabled: false },
        '120 hz': { color: DIMMED, marked: false, disabled: true },
      },
    ],
  ])('in %s', async (_, changes, looks) => {
    await openRateSheet(changes);
    for (const [label, expected] of Object.entries(looks)) expect(look(label)).toEqual(expected);
    expect(within(sheet()).getByText('refreshRate3dTips')).toBeInTheDocument();
  });

  // The columns are the case name, the glasses' starting state, the item tapped, the commands
  // expected and the row's text afterwards. The sheet writes '60 hz' with a space and the row
  // '60hz' without one, so the two spellings are deliberate. In the 3D case the sheet closes
  // although the command list stays empty.
  test.each<[string, Partial<SimGlassesState>, string, Array<[string, number]>, string]>([
    ['2D: 120 is sent', {}, '120 hz', [['FSetFps120', 120]], '120hz'],
    ['2D: the marked 60 is sent again', {}, '60 hz', [['FSetFps120', 60]], '60hz'],
    ['3D: 60 only closes the sheet', { sideBySide: true }, '60 hz', [], '60hz'],
  ])('%s', async (_, changes, choice, commands, shown) => {
    await openRateSheet(changes);
    act(() => void fireEvent.click(item(choice)));
    await flush();
    expect(s!.sent()).toEqual(commands);
    expect(sheetOpen()).toBe(false);
    expect(rowValue(/refreshRate/)).toBe(shown);
  });

  test('choosing 120 reports it', async () => {
    await openRateSheet();
    act(() => void fireEvent.click(item('120 hz')));
    await flush();
    // Checks the log entry the manager writes for this choice, apart from the command covered by
    // the table above.
    expect(s!.host.infoLogs()).toContain(
      '[GlassDeviceManager(app)] data report：refresh_rate_120hz',
    );
  });

  test('in 3D, 120 ignores taps', async () => {
    await openRateSheet({ sideBySide: true });
    act(() => void fireEvent.click(item('120 hz')));
    await flush();
    // Unlike 60, which closes the sheet in 3D, the disabled 120 must leave it open.
    expect(sheetOpen()).toBe(true);
    expect(s!.sent()).toEqual([]);
  });

  test('the glasses switching to 3D dim 120 at once; a rate change moves the mark', async () => {
    await openRateSheet();
    // The sheet read the 3D state when it opened in 2D, so only the event can dim 120 now.
    s!.glasses.rightButton('double', { sideBySide: true });
    await flush();
    expect(look('120 hz').disabled).toBe(true);
    s!.glasses.rightButton('click', { frameRate: 120 });
    await flush();
    // The rate is now 120 and 60 loses its mark. 120 gains none either, as it is still disabled by
    // 3D.
    expect(look('60 hz').marked).toBe(false);
  });
});

describe('both sheets', () => {
  test.each([
    ['HDR mode', openHDRSheet],
    ['refresh rate', openRateSheet],
  ])('%s: unplugging the glasses returns to the home page', async (_, openIt) => {
    await openIt();
    s!.glasses.unplug();
    await flush();
    // The whole list is compared, which proves that both the sheet and the settings route are
    // gone, not just that the main view is on top.
    expect(s!.routes()).toEqual(['/MainView']);
  });

  // The callbacks can be empty, because `show` is expected to stop before a sheet exists that
  // could call them.
  test.each([
    ['HDR mode', () => HDRModeSelector.show(0, () => {})],
    ['refresh rate', () => RefreshRateSelector.show(60, () => {})],
  ])('%s: without a navigator nothing opens and the error is logged', async (_, show) => {
    s = await openSettings('maple');
    // Unmounting takes the navigator's context away, which leads `show` into its null branch. The
    // leading space in the expected text belongs to the logged message.
    s.app.view.unmount();
    show();
    expect(s.host.errorLogs()).toContain(' Application.navigatorKey.currentContext is null');
  });
});
