/*
 * Opens the audio mode page on simulated glasses with in-memory audio players and checks its
 * cards, the commands it sends and the life of the demonstration clip. `openPage` prepares the
 * players, the callback spy and the route; a test then taps a card or lets the glasses change
 * mode, flushes, and compares `s.sent()` with the state of the last created player. Several tests
 * depend on order: the clip has to stop before a new mode goes out or the page closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { PresetName } from '../../../sim/host/glasses/presets';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { memoryAssets, setAssetBundle } from '../../platform/assets';
import { MemoryAudioPlayers, setAudioPlayers } from '../../platform/audio';
import { openPageOnSettings } from './openPageForTest';
import { flush, type SettingsApp } from './settingsTestKit';
import './AudioModePage';

/**
 * The form in which the in-memory players record a play call; the path has to equal the clip path
 * that the page passes to `play`.
 */
const CLIP = { op: 'play', path: 'audio/virtual_surround_demo.wav' };

/**
 * The players are installed before navigation because the page creates its player in its mount
 * effect. That makes `players.last` the page's own player once this resolves. `audioMode` goes
 * both to the page as an argument and into the glasses state, so the two start out equal.
 */
async function openPage(preset: PresetName, audioMode: number) {
  const players = new MemoryAudioPlayers();
  setAudioPlayers(players);
  const onValueChange = vi.fn();
  const s: SettingsApp = await openPageOnSettings(
    Pages.AudioModePage,
    (c) =>
      void NavigationRoutersUtil.to(c, Pages.AudioModePage, {
        arguments: { audioMode, onValueChange },
      }),
    preset,
    { audioMode },
  );
  return { s, players, onValueChange };
}

/**
 * Matched by pattern because a card's accessible name joins its title and its tips.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * The flush lets the promises started by the click settle, such as the one from `play`, before a
 * test looks at the result.
 */
const tap = async (el: HTMLElement) => {
  act(() => void fireEvent.click(el));
  await flush();
};
/**
 * Reads `aria-pressed`, so it yields an empty list when no card's code equals the page's mode.
 */
const marked = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent?.replace(/Tips.*$/, ''));

describe('the audio mode page', () => {
  // Its module is loaded (here at import) before the text table arrives.
  test('shows the wording of its cards once the text table is in', async () => {
    // Opened before the table is loaded on purpose: titles copied at import would keep the old
    // wording, and the counts below would then be 0.
    await openPage('maplePro', 0);
    const table = { standardMode: 'Standard', whisperMode: 'Whisper', surroundMode: 'Surround' };
    setAssetBundle(memoryAssets({ 'assets/i18n/strings_en.json': JSON.stringify(table) }));
    await act(() => AppLocalizations.instance.load('en'));
    const page = within(screen.getByTestId('audio-mode-page'));
    expect(Object.values(table).map((title) => page.queryAllByText(title).length)).toEqual([
      1, 1, 1,
    ]);
  });

  // The three presets cover the sides of type 57. Maple shows the logo but no surround card, as
  // type 57 does; maplePro shows both, as higher types do; larch has surround without the logo, as
  // lower types do.
  test.each([
    ['maple', 2, ['standardMode', 'whisperMode'], true],
    ['maplePro', 2, ['standardMode', 'whisperMode', 'surroundMode'], true],
    ['larch', 0, ['standardMode', 'whisperMode', 'surroundMode'], false],
  ] as const)('on %s glasses in mode %i shows the cards %j', async (preset, mode, cards, logo) => {
    await openPage(preset, mode);
    for (const title of ['standardMode', 'whisperMode', 'surroundMode']) {
      expect(within(screen.getByTestId('audio-mode-page')).queryAllByText(title).length).toBe(
        (cards as readonly string[]).includes(title) ? 1 : 0,
      );
    }
    expect(screen.queryByTestId('audio-partner-logo') !== null).toBe(logo);
    // The demo entry depends on the mode alone, so maple in mode 2 shows it although it has no
    // surround card.
    expect(screen.queryByTestId('audio-demo') !== null).toBe(mode === 2);
  });

  test('a mode outside 0..2 marks no card; any card then sends its mode', async () => {
    const { s } = await openPage('maplePro', 5);
    expect(marked()).toEqual([]);
    expect(screen.queryByTestId('audio-demo')).toBeNull();
    await tap(card('whisperMode'));
    expect(s.sent()).toEqual([['FSetAudioMode', 1]]);
    // The first tap made 1 the page's mode, so this one returns early and the list of commands
    // stays at one entry.
    await tap(card('whisperMode'));
    expect(s.sent()).toEqual([['FSetAudioMode', 1]]);
  });

  test('surround plays the clip; a second tap stops it; whisper stops it before it is sent', async () => {
    const { s, players } = await openPage('maplePro', 0);
    await tap(card('surroundMode'));
    await tap(screen.getByTestId('audio-demo'));
    expect(players.last!.isPlaying).toBe(true);
    expect(s.host.infoLogs()).toContain('play virtual_surround_demo.wav');
    await tap(screen.getByTestId('audio-demo'));
    expect(players.last!.isPlaying).toBe(false);
    await tap(screen.getByTestId('audio-demo'));

    // Replacing `stop` takes a snapshot of the commands sent at the moment the clip stops. A
    // snapshot holding only mode 2 proves that mode 1 went out after the stop; the final list
    // alone could not show that order.
    let sentAtStop: Array<[string, number]> = [];
    const stop = players.last!.stop.bind(players.last!);
    players.last!.stop = () => {
      sentAtStop = s.sent();
      return stop();
    };
    await tap(card('whisperMode'));
    expect(sentAtStop).toEqual([['FSetAudioMode', 2]]);
    expect(s.sent()).toEqual([
      ['FSetAudioMode', 2],
      ['FSetAudioMode', 1],
    ]);
    // Three taps on the entry make two plays, because the middle tap stops the clip.
    expect(players.calls.filter((c) => c.op === 'play')).toEqual([CLIP, CLIP]);
  });

  test('a failed play is logged and the next tap tries again', async () => {
    const { s, players } = await openPage('maplePro', 2);
    // Makes just the next play reject; the page catches the error and keeps the same player, so
    // the second tap can succeed.
    players.last!.failNextPlay = new Error('no output');
    await tap(screen.getByTestId('audio-demo'));
    expect(s.host.errorLogs()).toContain('play virtual_surround_demo.wav failed: Error: no output');
    await tap(screen.getByTestId('audio-demo'));
    expect(players.last!.isPlaying).toBe(true);
  });

  test('the glasses reporting surround keep the clip; another mode stops it and hides the entry', async () => {
    const { s, players } = await openPage('maplePro', 2);
    await tap(screen.getByTestId('audio-demo'));
    // A repeated report of mode 2 must not interrupt the clip; the page stops it only for a
    // different mode.
    s.glasses.audioModeKey(2);
    await flush();
    expect(players.last!.isPlaying).toBe(true);
    s.glasses.audioModeKey(0);
    await flush();
    expect(players.last!.isPlaying).toBe(false);
    expect(screen.queryByTestId('audio-demo')).toBeNull();
  });

  test('the back arrow stops the clip and hands on the mode shown, also one the glasses set', async () => {
    const { s, players, onValueChange } = await openPage('maplePro', 2);
    await tap(screen.getByTestId('audio-demo'));
    s.glasses.audioModeKey(1);
    await flush();
    await tap(screen.getByRole('button', { name: 'back' }));
    // The page opened with 2 but hands on 1, since `back` passes its current state and not the
    // argument it was given.
    expect(onValueChange.mock.calls).toEqual([[1]]);
    expect(s.routes().at(-1)).toBe('/GlassSettingView');
    expect(players.calls).toContainEqual({ op: 'stop' });
    expect(players.last!.isPlaying).toBe(false);
  });

  // Both ways out are forced by the glasses, so the page stops the clip but skips `onValueChange`.
  // A tube change goes back one page to the settings, while unplugging unwinds the stack to the
  // main view.
  test.each([
    ['an audio-tube change', '/GlassSettingView'],
    ['unplugging', '/MainView'],
  ] as const)('%s stops the clip and leaves without the callback', async (what, top) => {
    const { s, players, onValueChange } = await openPage('maplePro', 2);
    await tap(screen.getByTestId('audio-demo'));
    if (what === 'unplugging') {
      s.glasses.unplug();
    } else {
      s.glasses.changeSilently({ audioTubeMode: true });
      s.glasses.pushState();
    }
    await flush();
    expect(players.calls).toContainEqual({ op: 'stop' });
    expect(players.last!.isPlaying).toBe(false);
    expect(s.routes().at(-1)).toBe(top);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
