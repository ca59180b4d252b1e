/*
 * Checks how the image-mode and audio-mode rows trade values with the pages they open. The tests
 * open the settings screen on simulated glasses, tap a row and read the arguments that the
 * navigator's top route received. They then call the page's callbacks by hand, in place of using
 * its controls, and pop the route to see what the row shows and what was cached or sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NEUTRAL_COLORS } from '../../../sim/host/glasses/glassesState';
import { ColorState } from '../model/ColorState';
import { flush, openSettings, type SettingsApp } from './settingsTestKit';

let s: SettingsApp | undefined;

const rowValue = (row: RegExp) =>
  within(screen.getByRole('button', { name: row })).getByTestId('row-value').textContent;

/** Taps the row and answers the argument map of the page it opened. */
async function openPage(row: RegExp, path: string): Promise<Readonly<Record<string, unknown>>> {
  // A test must have filled `s` before this runs. The flush lets work started by the tap settle
  // before the top route is read.
  act(() => void fireEvent.click(screen.getByRole('button', { name: row })));
  await flush();
  const top = s!.app.navigator.top;
  expect(top?.name).toBe(path);
  return top?.arguments ?? {};
}

describe('the image-mode row', () => {
  test('shows the option of the colour state and hands the page a copy', async () => {
    s = await openSettings('larch', { panelColorParams: { ...NEUTRAL_COLORS, colorMode: 2 } });
    expect(rowValue(/imageMode/)).toBe('imageModeMovie');
    const args = await openPage(/imageMode/, '/ImageModeControlPage');
    const given = args.colorState as ColorState;
    expect((args.options as Map<number, string>).get(2)).toBe('imageModeMovie');
    // If the page had been given the row's own object, this write would turn the row's mode from 2
    // into 1.
    given.colorMode = 1;
    act(() => void s!.app.navigator.pop());
    await flush();
    // The page changed its copy only: the row shows what it showed.
    expect(rowValue(/imageMode/)).toBe('imageModeMovie');
  });

  test("takes the page's final state and keeps a copy in the cached state", async () => {
    s = await openSettings('larch', { panelColorParams: { ...NEUTRAL_COLORS, colorMode: 2 } });
    const args = await openPage(/imageMode/, '/ImageModeControlPage');
    const chosen = ColorState.fromJson({ ...NEUTRAL_COLORS, colorMode: 0 });
    act(() => (args.onColorSateChange as (c: ColorState) => void)(chosen));
    act(() => void s!.app.navigator.pop());
    await flush();
    expect(rowValue(/imageMode/)).toBe('imageModeStandard');
    const cached = s.manager.glassDevice!.glassInfo.panelColorParams;
    // Equal contents in a different object: a later change to a field of `chosen` does not show up
    // in the cached state.
    expect(cached).not.toBe(chosen);
    expect(cached.equals(chosen)).toBe(true);
    expect(s.sent()).toEqual([]);
  });
});

describe('the audio-mode row', () => {
  test('takes the mode the page chose and sends nothing itself', async () => {
    s = await openSettings('maple', { audioMode: 0 });
    const args = await openPage(/audioMode/, '/AudioModePage');
    expect(args.audioMode).toBe(0);
    act(() => (args.onValueChange as (m: number) => void)(2));
    act(() => void s!.app.navigator.pop());
    await flush();
    expect(rowValue(/audioMode/)).toBe('audioModeSurround');
    expect(s.manager.glassDevice!.glassInfo.audioMode).toBe(2);
    expect(s.sent()).toEqual([]);
  });

  test('a mode the glasses report is shown', async () => {
    s = await openSettings('maple', { audioMode: 0 });
    // Here the change starts on the glasses' side, with no page open and no callback called.
    s.glasses.audioModeKey(1);
    await flush();
    expect(rowValue(/audioMode/)).toBe('audioModeWhisper');
  });
});
