/*
 * Opens the settings page against simulated glasses, taps rows or flips switches at set times, and
 * compares the commands the glasses received with the expected list. The first group covers which
 * rows ignore a quick second tap and which do not. The other groups cover rows that depend on
 * another setting: colour enhance on the HDR mode, audio mode on the audio tube. Time stands still
 * unless a test advances it, so the 1 s guard is checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { PresetName } from '../../../sim/host/glasses/presets';
import { Toast } from '../../glass_phone_app/widgets/Toast';
import { flush, openSettings, openSheet, type SettingsApp } from './settingsTestKit';

let s: SettingsApp | undefined;
beforeEach(() => {
  // Just these four timer functions are faked. Promises still settle on their own, so awaited page
  // code goes on while a guard waits for the clock to be advanced.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});

const toggle = (name: string) => screen.getByRole('switch', { name });
const row = (name: string) => screen.getByTestId(`row-${name}`);

type Action = ['tap' | 'flip', number];

/** Taps on the row or flips of the switch, each at a time in ms from the first. */
async function act_(name: string, actions: readonly Action[]): Promise<void> {
  // Times are absolute but the clock is advanced by the difference: taps at 0, 300 and 1200
  // advance it by 0, 300 and 900 ms. The list must therefore be in ascending order.
  let now = 0;
  for (const [kind, at] of actions) {
    await act(() => vi.advanceTimersByTimeAsync(at - now));
    now = at;
    act(() => void fireEvent.click(kind === 'tap' ? row(name) : toggle(name)));
  }
  // Lets pending work finish, so callers can read the sent commands straight away.
  await flush();
}

describe('switch rows and their guards', () => {
  // Columns are title, glasses preset, row, actions and the expected commands with their argument.
  // An ignored tap does not restart the guard: with taps at 0, 300 and 1200 the guard ends at
  // 1000, so the third is accepted. Had the tap at 300 restarted it, it would last until 1300.
  test.each<[string, PresetName, string, Action[], Array<[string, number]>]>([
    [
      'two taps 300 ms apart on whisper mode send one command',
      'simulation',
      'whisperMode',
      [
        ['tap', 0],
        ['tap', 300],
      ],
      [['FSetWhisperMode', 1]],
    ],
    [
      'a third tap 1.2 s after the first sends the next',
      'simulation',
      'whisperMode',
      [
        ['tap', 0],
        ['tap', 300],
        ['tap', 1200],
      ],
      [
        ['FSetWhisperMode', 1],
        ['FSetWhisperMode', 0],
      ],
    ],
    [
      'a flip of the switch inside the guard is ignored',
      'simulation',
      'whisperMode',
      [
        ['tap', 0],
        ['flip', 500],
      ],
      [['FSetWhisperMode', 1]],
    ],
    [
      'two taps 300 ms apart on mute send two commands',
      'alder',
      'mute',
      [
        ['tap', 0],
        ['tap', 300],
      ],
      [
        ['FSetMuteMode', 1],
        ['FSetMuteMode', 0],
      ],
    ],
    [
      'HDR is not guarded either',
      'simulation',
      'hdrMode',
      [
        ['flip', 0],
        ['flip', 100],
      ],
      [
        ['FSetHDR', 1],
        ['FSetHDR', 0],
      ],
    ],
    [
      '3D takes another tap after 1 s, whatever the switch protection',
      'alder',
      'mode3d',
      [
        ['tap', 0],
        ['tap', 500],
        ['tap', 1000],
      ],
      [
        ['FSwitchTo3DMode', 0],
        ['FSwitchTo2DMode', 0],
      ],
    ],
    [
      'the audio tube is guarded',
      'maple',
      'audioTube',
      [
        ['flip', 0],
        ['tap', 999],
      ],
      [['FSetAudioTubeMode', 1]],
    ],
  ])('%s', async (_, preset, name, actions, commands) => {
    s = await openSettings(preset);
    await act_(name, actions);
    expect(s.sent()).toEqual(commands);
  });

  test('a change the glasses report moves the switch and is logged', async () => {
    s = await openSettings('simulation');
    s.glasses.audioModeKey(1);
    await flush();
    expect(toggle('whisperMode')).toHaveAttribute('aria-checked', 'true');
    expect(s.host.infoLogs()).toContain('glass whisper mode change, value ：true');
    // A reported change is stored and logged without being handed back to the feature, so no
    // command may echo to the glasses.
    expect(s.sent()).toEqual([]);
  });
});

describe('colour enhance against the HDR mode', () => {
  test('in AI-HDR it shows off and dimmed, a tap explains and sends nothing', async () => {
    const toasts = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    // The stored value is on while the HDR mode forces the row to show off, so the display and the
    // stored value differ here.
    s = await openSettings('maple', { panelHDRMode: 1, panelEnhance: true });
    expect(toggle('colorEnhance')).toHaveAttribute('aria-checked', 'false');
    expect(toggle('colorEnhance')).toHaveAttribute('aria-disabled', 'true');
    // The flip comes 1500 ms after the tap, outside a 1 s guard, so both must reach the
    // explanation.
    await act_('colorEnhance', [
      ['tap', 0],
      ['flip', 1500],
    ]);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([
      'colorEnhanceDisableTips',
      'colorEnhanceDisableTips',
    ]);
    expect(s.sent()).toEqual([]);

    // The glasses go back to SDR: the stored value shows again and the switch reacts.
    s.glasses.rightButton('click', { panelHDRMode: 0 });
    await flush();
    expect(toggle('colorEnhance')).toHaveAttribute('aria-checked', 'true');
    await act_('colorEnhance', [['flip', 0]]);
    expect(s.sent()).toEqual([['FSetPanelColorEnhance', 0]]);
  });

  test('a tap during its 1 s guard changes nothing', async () => {
    s = await openSettings('maple');
    await act_('colorEnhance', [
      ['tap', 0],
      ['tap', 400],
    ]);
    // Still on: had the tap at 400 ms counted, the switch would be off again and a second command
    // with 0 would follow.
    expect(toggle('colorEnhance')).toHaveAttribute('aria-checked', 'true');
    expect(s.sent()).toEqual([['FSetPanelColorEnhance', 1]]);
  });

  test('picking AI-HDR on the HDR-mode sheet disables it, SDR enables it again', async () => {
    s = await openSettings('maple');
    const pick = async (label: string) => {
      await openSheet(/dynamicQuality/, () => import('./HDRModeSelector'));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
      await flush();
    };
    await pick('AI-HDR');
    expect(toggle('colorEnhance')).toHaveAttribute('aria-disabled', 'true');
    await act(() => vi.advanceTimersByTimeAsync(500));
    await pick('SDR');
    // An enabled switch carries no such attribute at all, so the check is for absence and not for
    // "false".
    expect(toggle('colorEnhance')).not.toHaveAttribute('aria-disabled');
  });
});

describe('audio tube and audio mode', () => {
  test('turning the tube on disables the audio-mode row at once; a tap then explains', async () => {
    const toasts = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    s = await openSettings('maple', { audioMode: 2 });
    // A function, so each check looks the row up again after a render.
    const audioRow = () => screen.getByRole('button', { name: /audioMode/ });
    expect(audioRow()).toHaveTextContent('audioModeSurround');
    await act_('audioTube', [['flip', 0]]);
    expect(audioRow()).not.toHaveTextContent('audioModeSurround');
    act(() => void fireEvent.click(audioRow()));
    await flush();
    expect(toasts).toHaveBeenCalledWith('audioModeDisableTips');
    expect(s.routes().at(-1)).toBe('/GlassSettingView');

    // Each call of the helper counts from zero, so 1000 here means a full second after the
    // previous flip, which lets the guard run out.
    await act_('audioTube', [['flip', 1000]]);
    expect(audioRow()).toHaveTextContent('audioModeSurround');
  });
});
