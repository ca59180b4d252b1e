/*
 * Drives the settings screen in the running app against simulated glasses, and judges it by the
 * rendered sections, the route stack, the pull count and the info log. Each test opens the screen
 * through openSettings and uses the handles it returns to plug, unplug or raise events. Work set
 * off that way finishes later, so a flush, or a step of the fake clock, comes before the
 * assertions.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { PresetName } from '../../../sim/host/glasses/presets';
import { ROUTE_TRANSITION_MS } from '../../frameworks/navigator/Navigator';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { AppRouters } from '../../glass_phone_app/routers/AppRouters';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { step } from '../../glass_phone_app/testing/renderApp';
import { flush, openSettings } from './settingsTestKit';

/** The titles of a section's rows, top to bottom (text keys: no text table is loaded). */
function rowsOf(section: string): string[] {
  // The query form returns null for a section that is not rendered, so an absent panel gives an
  // empty list instead of an error.
  const panel = screen.queryByRole('region', { name: section });
  if (panel === null) return [];
  // querySelector takes the first match in document order, whichever of the three selectors it
  // fits, so a row's title must come before its other text. A row without a match still counts, as
  // an empty string.
  return [...panel.children].map(
    (row) => row.querySelector('[aria-label], span, div')?.textContent ?? '',
  );
}

describe('sections', () => {
  // The lists are compared whole, so a missing, extra or misplaced row fails. The view sorts by
  // the index of the feature type, not by the order in which the device holds its features.
  test.each<[PresetName, string[], string[]]>([
    [
      'maple',
      ['brightness', 'refreshRate', 'imageMode', 'dynamicQuality', 'colorEnhance'],
      ['volume', 'audioMode', 'audioTube'],
    ],
    ['alder', ['brightness', 'mode3d'], ['mute']],
    [
      'simulation',
      [
        'brightness',
        'refreshRate',
        'imageMode',
        'hdrMode',
        'mode3d',
        'dynamicQuality',
        'colorEnhance',
      ],
      ['volume', 'mute', 'whisperMode', 'audioMode', 'audioTube'],
    ],
  ])('%s shows its rows in the order of the feature types', async (preset, display, voice) => {
    await openSettings(preset);
    expect(rowsOf('display')).toEqual(display);
    expect(rowsOf('voice')).toEqual(voice);
    expect(rowsOf('firmware')).toEqual(['firmwareUpgrade']);
    // The view adds the voice and firmware sections in a deferred render after the display
    // section, so three titles are found only once that second render is done.
    const titles = screen.getAllByRole('heading', { level: 2 }).map((t) => t.textContent);
    expect(titles).toEqual(['display', 'voice', 'firmwareUpgrade']);
  });

  // The view shows the logo for a device type value above 56; the presets cover both sides of that
  // limit.
  test.each<[PresetName, boolean]>([
    ['maple', true],
    ['maplePro', true],
    ['larch', false],
  ])('%s: partner logo on the voice title is %s', async (preset, shown) => {
    await openSettings(preset);
    expect(screen.queryByTestId('partner-logo') !== null).toBe(shown);
  });

  test('with no glasses only the bar shows; the first state builds the sections', async () => {
    const s = await openSettings('maple', {}, { unplugged: true });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('glassSettings');
    expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
    // Another preset than the one given to openSettings, so the rows below can only come from the
    // glasses plugged here.
    s.glasses.plug('alder');
    await flush();
    expect(rowsOf('display')).toEqual(['brightness', 'mode3d']);
    // The handler of glassInfoArrivedEvent writes this line right after it asks for the rebuild.
    expect(s.host.infoLogs()).toContain('GlassSettingView: Refresh ui');
  });
});

describe('the glasses come and go', () => {
  test('an unplug while the screen is on top closes it', async () => {
    const s = await openSettings('maple');
    s.glasses.unplug();
    await flush();
    expect(s.routes()).toEqual(['/MainView']);
    expect(s.host.infoLogs()).toContain('GlassSettingView: didPop');
  });

  test('a USB permission refusal returns to the home page from above the screen', async () => {
    const s = await openSettings('maple');
    // The screen's handler ignores the number and pops the stack to MainView, whereas an unplug
    // goes back a single page.
    act(() => s.manager.glassEventManager!.usbPermissionDeniedEvent.dispatch(7099));
    await flush();
    expect(s.routes()).toEqual(['/MainView']);
  });

  test('covered by a page, the screen ignores an unplug and shows only its bar when uncovered', async () => {
    const s = await openSettings('maple');
    // A page that does not itself follow the glasses.
    await AppRouters.instance.prefetch(Pages.PrivacySecurityPage);
    step(() => void NavigationRoutersUtil.to(s.app.context(), Pages.PrivacySecurityPage));
    await flush();
    expect(s.routes().at(-1)).toBe('/privacySecurityPage');
    expect(s.host.infoLogs()).toContain('GlassSettingView: didPushNext');
    s.glasses.unplug();
    await flush();
    act(() => void s.app.navigator.pop());
    await flush();
    // One pop uncovers the settings screen, so the unplug neither closed it while it was covered
    // nor was made up for afterwards.
    expect(s.routes().at(-1)).toBe('/GlassSettingView');
    expect(s.host.infoLogs()).toContain('GlassSettingView: didPopNext');
    // The next rebuild finds no device.
    s.glasses.plug('alder');
    // The new state reaches the screen's handler again now that it is on top, and alder's rows
    // appear without reopening it.
    await flush();
    expect(rowsOf('display')).toEqual(['brightness', 'mode3d']);
  });
});

describe('the one-second refresh', () => {
  test('pulls every second while open, pauses during a firmware upgrade, stops when closed', async () => {
    // The clock is faked before the screen opens, because an interval started on the real clock
    // would not move with the advances below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const s = await openSettings('maple');
    const pulls = () => s.glasses.pullCount;
    // The first pull and the timer wait for the screen's first frame, out of the tap's task.
    const opened = pulls();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(pulls()).toBe(opened + 1);
    expect(s.host.infoLogs()).toContain('Start update glass info timer');
    // Counted from after the first pull. The interval began within the 20 ms above, so the next
    // 3000 ms hold exactly three ticks.
    const start = pulls();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(pulls() - start).toBe(3);

    // The interval keeps running during an upgrade and each tick returns before pulling. Skipped
    // ticks are not made up: after three of them, one more second adds one pull, from 3 to 4.
    s.manager.firmwareManager!.isUpgrading = true;
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(pulls() - start).toBe(3);
    s.manager.firmwareManager!.isUpgrading = false;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(pulls() - start).toBe(4);

    act(() => void s.app.navigator.pop());
    // The screen leaves after its transition; the timer stops with it.
    await act(() => vi.advanceTimersByTimeAsync(ROUTE_TRANSITION_MS + 100));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // Still 4 because the screen is gone before the next tick, which was due almost a second after
    // the pop.
    expect(pulls() - start).toBe(4);
    // The cleanup logs this only if the interval had been started.
    expect(s.host.infoLogs()).toContain('Cancel update glass info timer');
  });
});

describe('a back press that comes before the page a tap opened is drawn', () => {
  test('leaves that page unstarted and the screen on top following the glasses', async () => {
    const s = await openSettings('maple');
    // A tap's push renders in the task after the tap's; the back comes before it.
    screen.getByRole('button', { name: new RegExp(UiContentText.firmwareUpgrade) }).click();
    act(() => s.app.history.back());
    await flush();
    expect(s.routes()).toEqual(['/MainView', '/GlassSettingView']);
    // An empty list shows that the page never got as far as logging anything under its own name.
    expect(
      s.host.infoLogs().filter((line) => line.startsWith('FirmwareUpgradeVersionPage')),
    ).toEqual([]);
    // The cancelled push must not leave the settings screen thinking it is covered; if it did,
    // this unplug would be ignored and the screen would stay.
    s.glasses.unplug();
    await flush();
    expect(s.routes()).toEqual(['/MainView']);
  });
});
