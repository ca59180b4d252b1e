/*
 * Drives the brightness and volume sliders on simulated glasses under fake timers. The first group
 * replays finger traces and compares the commands sent, which pins down the 200 ms rest, the
 * rounding and the rule against sending a level twice. The others change the glasses and check
 * position, animation time and clamping, including sliders that have fewer than two levels and
 * cannot move.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BrightnessFeature } from '../features/BrightnessFeature';
import { FeatureType } from '../features/FeatureType';
import { flush, openSettings, type SettingsApp } from './settingsTestKit';

let s: SettingsApp | undefined;
beforeEach(() => {
  // Fakes only the timeouts and intervals, so the waits in a trace pass instantly while other
  // clocks stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});

const slider = (name: string) => screen.getByRole('slider', { name }) as HTMLInputElement;
const fill = (name: string) =>
  slider(name).parentElement!.querySelector<HTMLElement>('[data-testid="slider-fill"]')!;

/**
 * The number is a slider position for `move` and `release`, and milliseconds for `wait`.
 */
type Step = ['move', number] | ['wait', number] | ['release', number];

/**
 * An `input` event stands for the finger moving and a `change` event for letting go, so a trace
 * without a `release` leaves the finger down.
 */
async function drag(name: string, trace: readonly Step[]): Promise<void> {
  for (const [kind, value] of trace) {
    if (kind === 'wait') await act(() => vi.advanceTimersByTimeAsync(value));
    else if (kind === 'move') act(() => void fireEvent.input(slider(name), { target: { value } }));
    else act(() => void fireEvent.change(slider(name), { target: { value } }));
  }
  // One more millisecond lets pending work settle before the commands are compared; it also counts
  // towards a level's rest, so 150 ms becomes 151.
  await act(() => vi.advanceTimersByTimeAsync(1));
}

/**
 * Both ends are included: `sweep(3, 9, 20)` visits seven levels with 20 ms on each, too short for
 * any of them to be sent before the release.
 */
const sweep = (from: number, to: number, gapMs: number): Step[] =>
  Array.from({ length: to - from + 1 }, (_, k): Step[] => [
    ['move', from + k],
    ['wait', gapMs],
  ]).flat();

/**
 * Each level that goes out is a pair of commands, the index first and then the save, so a missing
 * or doubled save fails the comparison.
 */
const level = (n: number): Array<[string, number]> => [
  ['FSetBrightnessIndex', n],
  ['FSaveBrightness', 0],
];

describe('dragging the brightness slider', () => {
  // Positions are rounded to a level before they count. A new level restarts the 200 ms wait: 5.6,
  // 5.4, 5.6 is 6, 5, 6, and only the last rests long enough. Moving from 5.6 to 6.4 stays on 6,
  // so its wait runs on and ends at 200 ms. A release sends at once, but not a level this drag has
  // already sent; the release on 3 is sent although the glasses started there.
  test.each<[string, Step[], Array<[string, number]>]>([
    ['a fast sweep from 3 to 9, then release at 9', [...sweep(3, 9, 20), ['release', 9]], level(9)],
    [
      'a rest on 6 past the wait, then release at 6',
      [
        ['move', 6],
        ['wait', 250],
        ['release', 6],
      ],
      level(6),
    ],
    [
      'a drag that rests on two levels in turn',
      [
        ['move', 5],
        ['wait', 250],
        ['move', 8.4],
        ['wait', 250],
        ['release', 8.4],
      ],
      [...level(5), ...level(8)],
    ],
    [
      'jitter across the half between 5 and 6, then a rest',
      [
        ['move', 5.6],
        ['wait', 50],
        ['move', 5.4],
        ['wait', 50],
        ['move', 5.6],
        ['wait', 250],
        ['release', 6.2],
      ],
      level(6),
    ],
    [
      'jitter inside one level does not restart the wait',
      [
        ['move', 5.6],
        ['wait', 100],
        ['move', 6.4],
        ['wait', 100],
        ['move', 5.8],
        ['wait', 5],
      ],
      level(6),
    ],
    [
      'levels that rest 150 ms each, the finger still down',
      [
        ['move', 6],
        ['wait', 150],
        ['move', 9],
        ['wait', 150],
      ],
      [],
    ],
    [
      'a level that rests 200 ms, the finger still down',
      [
        ['move', 6],
        ['wait', 200],
      ],
      level(6),
    ],
    ['a release on the starting level without a move', [['release', 3]], level(3)],
    ['halves round away from zero', [['release', 6.5]], level(7)],
  ])('%s', async (_, trace, commands) => {
    s = await openSettings('maple', { luminance: 3, maxLuminance: 16 });
    await drag('brightness', trace);
    expect(s.sent()).toEqual(commands);
  });

  test('a level still waiting when the row goes is sent after the wait', async () => {
    s = await openSettings('maple', { luminance: 3, maxLuminance: 16 });
    act(() => void fireEvent.input(slider('brightness'), { target: { value: 7 } }));
    // Popping the route removes the row before the 200 ms are over; the pending level must survive
    // that, or the user's last move would be lost.
    act(() => void s!.app.navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(s.sent()).toEqual(level(7));
  });

  test('the sent level is logged and written into the cached state', async () => {
    s = await openSettings('maple', { luminance: 3, maxLuminance: 16 });
    await drag('brightness', [['release', 11]]);
    expect(s.host.infoLogs()).toContain('final brightness ：11');
    // The cached state changes along with the command, without any report from the glasses.
    expect(s.manager.glassDevice!.glassInfo.luminance).toBe(11);
  });
});

describe('the slider follows the glasses', () => {
  // A change reported by the glasses must not be sent back to them as if the user had made it.
  test('a brightness key moves the slider and sends nothing back', async () => {
    s = await openSettings('maple', { luminance: 3, maxLuminance: 16 });
    s.glasses.brightnessKey(+1);
    await flush();
    expect(slider('brightness').value).toBe('4');
    expect(s.sent()).toEqual([]);
    expect(s.host.infoLogs()).toContain('glass brightness change, value ：4');
  });

  // With 16 levels the range is 15. Going from 0 to 15 takes the full 2000 ms; 0 to 7 takes 7 / 15
  // × 2000 = 933.3, cut to 933; one level would take 133 ms and is raised to the minimum of 333.
  test.each<[string, number, number, string]>([
    ['a move across the whole range', 0, 15, '2000ms'],
    ['a move by one level', 4, 5, '333ms'],
    ['a move by half the range', 0, 7, '933ms'],
  ])('%s animates in its time', async (_, from, to, duration) => {
    s = await openSettings('maple', { luminance: from, maxLuminance: 16 });
    s.glasses.rightButton('click', { luminance: to });
    await flush();
    expect(fill('brightness').style.transition).toBe(`transform ${duration} ease-out`);
    expect(fill('brightness').style.transform).toBe(`scaleX(${to / 15})`);
  });

  // Unlike brightness, volume does not scale its time with the distance: a move across the full
  // range still takes 333 ms. The logged value is the position before the change.
  test('a volume change of any size animates in 333 ms and logs the old position', async () => {
    s = await openSettings('maple', { volume: 0, maxVolume: 16 });
    s.glasses.rightButton('click', { volume: 15 });
    await flush();
    expect(fill('volume').style.transition).toBe('transform 333ms ease-out');
    expect(slider('volume').value).toBe('15');
    expect(s.host.infoLogs()).toContain('glass volume value change ：0.0');
  });

  // The top position is one below the maximum, so 16 levels end at 15. Both 20 at the start and 16
  // from a later report are cut to that, and the feature holds the cut value too.
  test('a value above the top shows the top, and the feature takes it', async () => {
    s = await openSettings('maple', { luminance: 20, maxLuminance: 16 });
    expect(slider('brightness').value).toBe('15');
    s.glasses.rightButton('click', { luminance: 16 });
    await flush();
    expect(slider('brightness').value).toBe('15');
    const feature = s.manager.glassDevice!.getFeature(BrightnessFeature, FeatureType.brightness);
    expect(feature?.currentValue).toBe(15);
    expect(s.sent()).toEqual([]);
  });

  test('the user drags after the glasses moved the slider: the move is instant again', async () => {
    s = await openSettings('maple', { luminance: 0, maxLuminance: 16 });
    s.glasses.rightButton('click', { luminance: 15 });
    await flush();
    act(() => void fireEvent.input(slider('brightness'), { target: { value: 3 } }));
    // An animated fill would trail behind the finger, so the first user move has to clear the
    // transition left by the glasses' change.
    expect(fill('brightness').style.transition).toBe('none');
  });
});

// A maximum of 1 or 0 leaves no range to divide by. The fill must stay at `scaleX(0)` even when
// the glasses report 1, and the animation takes the minimum time.
describe('a slider with fewer than two levels', () => {
  test.each([1, 0])(
    'maximum level %i: fixed at 0, disabled, and a glasses change is safe',
    async (max) => {
      s = await openSettings('maple', { luminance: 0, maxLuminance: max });
      expect(slider('brightness')).toBeDisabled();
      expect(slider('brightness').value).toBe('0');
      expect(fill('brightness').style.transform).toBe('scaleX(0)');
      s.glasses.rightButton('click', { luminance: 1 });
      await flush();
      expect(fill('brightness').style.transform).toBe('scaleX(0)');
      expect(fill('brightness').style.transition).toBe('transform 333ms ease-out');
      expect(s.sent()).toEqual([]);
    },
  );
});
