/*
 * Drives the upgrade and repair page through simulated firmware runs that end in success, an error
 * or a lost device. openProcess opens the settings screen, loads the page, switches to fake timers
 * and pushes the page; advance then moves the clock in small slices, so that simulator events
 * reach the page one step at a time. Results are read from the texts, the progress bar, the route
 * stack and the commands the simulator received. Faults must be set before the page opens, because
 * a normal upgrade starts on opening, while a repair waits for its button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BOOTLOADER_VID, GLASSES_VID } from '../../../sim/host/glasses/SimFirmware';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { AppRouters } from '../../glass_phone_app/routers/AppRouters';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { step } from '../../glass_phone_app/testing/renderApp';
import { NetworkStatusManager } from '../../glass_phone_app/utils/NetworkStatusManager';
import { NativeDataEventType as E } from '../../native/NativeDataEventType';
import { GlassDeviceManager } from '../GlassDeviceManager';
import { flush, openSettings, type SettingsApp } from './settingsTestKit';
import './FirmwareUpgradeProcessPage';

const STEP_MS = 100;

// The next test opens its settings screen before it fakes the timers, so a fake clock left over
// from this one would hold up that part.
afterEach(() => {
  vi.useRealTimers();
});

/** The settings screen open, then the process page on top of it (or on the home page). */
async function openProcess(
  mode: { isNormalUpgrade: boolean; isFromSettingView: boolean },
  onHome = false,
  fault: (kit: SettingsApp) => void = () => {},
): Promise<SettingsApp> {
  const kit = await openSettings('maple', {}, { firmware: { stepMs: STEP_MS } });
  fault(kit);
  await AppRouters.instance.prefetch(Pages.FirmwareUpgradeProcessPage);
  // openSettings leaves the settings screen on top; one step back uncovers home, the place from
  // which the popup starts an upgrade.
  if (onHome) step(() => NavigationRoutersUtil.back(kit.app.context()));
  // Faked only now, after the settings screen and the page's module have loaded on the real clock.
  // Timeouts and intervals alone are replaced; Date and the rest stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  step(
    () =>
      void NavigationRoutersUtil.to(kit.app.context(), Pages.FirmwareUpgradeProcessPage, {
        arguments: mode,
      }),
  );
  await flush();
  return kit;
}

async function advance(ms: number): Promise<void> {
  // One long jump would run many firmware steps with no flush between them. The last slice takes
  // what is left: 250 ms runs as 100, 100 and 50.
  for (let left = ms; left > 0; left -= STEP_MS) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(STEP_MS, left)));
    await flush();
  }
}

/**
 * FCheckUpgrade flashes nothing and is left out, so the list is empty until a run starts, and a
 * retry shows as a second entry.
 */
const flashCommands = (kit: SettingsApp) =>
  kit.glasses.firmware
    .commands()
    .filter((c) => c.name !== 'FCheckUpgrade')
    .map((c) => c.name);
// An async act: awaiting a synchronous one lets React finish its work after Testing Library has
// already left the act environment, where a late update is then reported.
const tap = (name: string | RegExp) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
/**
 * A string given as a role's name must match in full, so finding the button labelled with '(3)'
 * proves the countdown stands at exactly 3.
 */
const finishText = (n: number) => UiContentText.firmwareUpgradeFinish + '(' + String(n) + ')';

describe('a normal upgrade', () => {
  test('from the settings screen counts down after the grant and ends back on it', async () => {
    const kit = await openProcess({ isNormalUpgrade: true, isFromSettingView: true });
    expect(flashCommands(kit)).toEqual(['FUpgradeFirmware']);
    expect(screen.getByText(UiContentText.firmwareUpgradeBeingUpgraded)).toBeTruthy();
    // Progress moves ten points a step, so nine steps read 90. Three more take the run past its
    // success and the grant that starts the countdown.
    await advance(STEP_MS * 9);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('90');
    await advance(STEP_MS * 3);
    expect(screen.getByText(UiContentText.firmwareUpgradeUpgradeSuccess)).toBeTruthy();
    expect(screen.getByRole('button', { name: finishText(3) })).toBeTruthy();
    await advance(1000);
    expect(screen.getByRole('button', { name: finishText(2) })).toBeTruthy();
    await advance(2000);
    expect(kit.routes().at(-1)).toBe('/GlassSettingView');
    // One entry means the page went back to the settings screen beneath it and did not push a
    // second one.
    expect(kit.routes().filter((r) => r === '/GlassSettingView')).toHaveLength(1);
    expect(GlassDeviceManager.instance.firmwareManager?.isUpgrading).toBe(false);
  });

  // Here home lies beneath the page, so finishing has to put the settings screen on top of it.
  // Tapping the button ends the page without waiting for the countdown.
  test('from the popup leaves only home and the settings screen, deaf to a later unplug', async () => {
    const kit = await openProcess({ isNormalUpgrade: true, isFromSettingView: false }, true);
    await advance(STEP_MS * 12);
    await tap(finishText(3));
    await flush();
    expect(kit.routes().slice(-2)).toEqual(['/MainView', '/GlassSettingView']);
    // The page is gone by now; a listener it had left registered would answer this detach with the
    // unplug message.
    kit.host.postEvent(E.NUsbDetached.value, GLASSES_VID);
    await flush();
    expect(screen.queryByText(UiContentText.firmwareUpgradeGlassUnplug)).toBeNull();
  });

  test('progress above 100 fills the bar and no more', async () => {
    await openProcess({ isNormalUpgrade: true, isFromSettingView: true });
    // Steps the simulator has queued on the fake clock no longer run after this, so none of them
    // can overwrite the 150.
    vi.useRealTimers();
    GlassDeviceManager.instance.glassEventManager?.upgradeProgressEvent.dispatch(150);
    await flush();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });
});

describe('every fault ends on its page with its words', () => {
  // Each row holds a name, the fault, the steps to advance, the key of the expected message and
  // the last route. Steps are multiplied by STEP_MS: 2 + 150 makes 15 200 ms, enough for the 15 s
  // wait for the glasses to run out, and 8 + 250 makes 25 800 ms for the longer wait on the
  // bootloader. A null message marks the failure that stays on the process page.
  const cases: Array<[string, (kit: SettingsApp) => void, number, string | null, string]> = [
    [
      'bootloader lost early',
      (k) => k.glasses.firmware.loseBootloaderEarly(),
      6,
      'firmwareUpgradeConnectException',
      '/MainView',
    ],
    [
      'glasses never return',
      (k) => k.glasses.firmware.glassesNeverReturn(),
      2 + 150,
      'firmwareUpgradeConnectException',
      '/MainView',
    ],
    [
      'bootloader never replaced',
      (k) => k.glasses.firmware.bootloaderNeverReplaced(),
      8 + 250,
      'firmwareUpgradeConnectException',
      '/MainView',
    ],
    [
      'bootloader permission denied',
      (k) => k.glasses.firmware.denyPermission(),
      3,
      'firmwareUpgradeNoPermissionForUpgrading',
      '/MainView',
    ],
    [
      'glasses permission denied',
      (k) => k.glasses.firmware.denyPermission(GLASSES_VID),
      3,
      'firmwareUpgradeNoPermissionForConnection',
      '/MainView',
    ],
    [
      'unplug after success',
      (k) => k.glasses.firmware.unplugAfterSuccess(),
      13,
      'firmwareUpgradeGlassUnplug',
      '/MainView',
    ],
    [
      'error at 50 %',
      (k) => k.glasses.firmware.errorAt(50),
      6,
      null,
      '/FirmwareUpgradeProcessPage',
    ],
  ];
  test.each(cases)('%s', async (_name, fault, steps, toast, page) => {
    const kit = await openSettings('maple', {}, { firmware: { stepMs: STEP_MS } });
    fault(kit);
    await AppRouters.instance.prefetch(Pages.FirmwareUpgradeProcessPage);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    step(
      () =>
        void NavigationRoutersUtil.to(kit.app.context(), Pages.FirmwareUpgradeProcessPage, {
          arguments: { isNormalUpgrade: true, isFromSettingView: true },
        }),
    );
    await flush();
    await advance(STEP_MS * steps);
    expect(kit.routes().at(-1)).toBe(page);
    if (toast !== null) {
      // The table holds the key as a plain string; the cast to one known key only satisfies the
      // type, and the text looked up is still that of the key in the row.
      expect(screen.getByText(UiContentText[toast as 'retry'])).toBeTruthy();
      expect(GlassDeviceManager.instance.firmwareManager?.isUpgrading).toBe(false);
    } else {
      expect(screen.getByText(UiContentText.firmwareUpgradeUpgradeFail)).toBeTruthy();
      // The retry sends the start command at once, with no clock advance, so the list holds it
      // twice.
      await tap(UiContentText.retry);
      expect(flashCommands(kit)).toEqual(['FUpgradeFirmware', 'FUpgradeFirmware']);
    }
  });

  test('a grant before the end starts no countdown', async () => {
    const kit = await openSettings('maple', {}, { firmware: { stepMs: STEP_MS } });
    kit.glasses.firmware.grantBeforeFinish();
    await AppRouters.instance.prefetch(Pages.FirmwareUpgradeProcessPage);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    step(
      () =>
        void NavigationRoutersUtil.to(kit.app.context(), Pages.FirmwareUpgradeProcessPage, {
          arguments: { isNormalUpgrade: true, isFromSettingView: true },
        }),
    );
    // The first 1200 ms finish the upgrade and the further 5000 ms outlast a countdown of three
    // seconds, so a button still reading 3 shows that none was started.
    await advance(STEP_MS * 12 + 5000);
    expect(screen.getByRole('button', { name: finishText(3) })).toBeTruthy();
  });
});

describe('a repair', () => {
  test('waits for the fix button, refuses it offline, and goes back to the page below', async () => {
    const kit = await openProcess({ isNormalUpgrade: false, isFromSettingView: false });
    expect(flashCommands(kit)).toEqual([]);
    expect(screen.getByText(UiContentText.firmwareUpgradeFirmwareException)).toBeTruthy();
    // Listening starts before the connection drops, so that the manager hears the change the fix
    // button depends on.
    NetworkStatusManager.instance.startListen();
    await flush();
    await act(async () => kit.app.network.setOnline(false));
    await tap(UiContentText.firmwareUpgradeStartFixing);
    expect(flashCommands(kit)).toEqual([]);
    expect(screen.getByText(UiContentText.firmwareUpgradeNetworkErrorTips)).toBeTruthy();
    await act(async () => kit.app.network.setOnline(true));
    await tap(UiContentText.firmwareUpgradeStartFixing);
    expect(flashCommands(kit)).toEqual(['FFixFirmware']);
    expect(screen.getByText(UiContentText.firmwareUpgradeBeingFixed)).toBeTruthy();
    await advance(STEP_MS * 12);
    expect(screen.getByText(UiContentText.firmwareUpgradeFixSuccess)).toBeTruthy();
    await advance(3000);
    // isFromSettingView is false, yet the page returns to the settings screen, because openProcess
    // left that screen directly beneath it.
    expect(kit.routes().at(-1)).toBe('/GlassSettingView');
  });

  test('a failed repair offers retry alone', async () => {
    const kit = await openSettings('maple', {}, { firmware: { stepMs: STEP_MS } });
    kit.glasses.firmware.errorAt(10);
    await AppRouters.instance.prefetch(Pages.FirmwareUpgradeProcessPage);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    step(
      () =>
        void NavigationRoutersUtil.to(kit.app.context(), Pages.FirmwareUpgradeProcessPage, {
          arguments: { isNormalUpgrade: false, isFromSettingView: false },
        }),
    );
    await flush();
    await tap(UiContentText.firmwareUpgradeStartFixing);
    // The error comes at 10 percent, so four steps are more than enough to reach it.
    await advance(STEP_MS * 4);
    expect(screen.getByText(UiContentText.firmwareUpgradeFixFail)).toBeTruthy();
    expect(screen.queryByRole('button', { name: UiContentText.goBack })).toBeNull();
    expect(screen.getByRole('button', { name: UiContentText.retry })).toBeTruthy();
  });
});

// The fault keeps the simulated glasses from coming back by themselves, so the events posted by
// hand decide when a device leaves or returns.
test('the watchdogs spare glasses and bootloader that come back in time', async () => {
  const kit = await openProcess({ isNormalUpgrade: true, isFromSettingView: true }, false, (k) =>
    k.glasses.firmware.glassesNeverReturn(),
  );
  const post = (type: E, vid: number) => kit.host.postEvent(type.value, vid);
  post(E.NUsbDetached, GLASSES_VID);
  await advance(5000);
  post(E.NUsbDetached, GLASSES_VID);
  // This makes 17 s since the first detach but 12 s since the second. The 15 s wait must therefore
  // start afresh on a repeated detach; an earlier one left running would already have closed the
  // page.
  await advance(12_000);
  post(E.NUsbAttached, BOOTLOADER_VID);
  // The wait begun by the second detach would run out 3 s into this stretch; the bootloader's
  // arrival has ended it, so the page is still there.
  await advance(20_000);
  expect(kit.routes().at(-1)).toBe('/FirmwareUpgradeProcessPage');
});

describe('an error stops what the run before it started', () => {
  const events = () => GlassDeviceManager.instance.glassEventManager!;

  test('a countdown under way: the retry succeeds and counts from 3 again', async () => {
    const kit = await openProcess({ isNormalUpgrade: true, isFromSettingView: true });
    await advance(STEP_MS * 12 + 1000);
    expect(screen.getByRole('button', { name: finishText(2) })).toBeTruthy();
    act(() => events().upgradeErrorEvent.dispatch());
    // The countdown stood at 2 when the error came, so 5 s would be ample for a surviving one to
    // leave the page.
    await advance(5000);
    expect(kit.routes().at(-1)).toBe('/FirmwareUpgradeProcessPage');
    await tap(UiContentText.retry);
    await advance(STEP_MS * 12);
    expect(screen.getByRole('button', { name: finishText(3) })).toBeTruthy();
    // After the retry the page must hold for two seconds and leave on the third. A timer left from
    // the first run would count alongside and bring the end forward.
    await advance(2000);
    expect(kit.routes().at(-1)).toBe('/FirmwareUpgradeProcessPage');
    await advance(1000);
    expect(kit.routes().at(-1)).toBe('/GlassSettingView');
  });

  test('a glasses watchdog under way: the failed page stays past 15 s', async () => {
    const kit = await openProcess({ isNormalUpgrade: true, isFromSettingView: true }, false, (k) =>
      k.glasses.firmware.glassesNeverReturn(),
    );
    kit.host.postEvent(E.NUsbDetached.value, GLASSES_VID);
    await advance(5000);
    act(() => events().upgradeErrorEvent.dispatch());
    // That makes 25 s since the detach, well past the 15 s wait. No device has returned, so the
    // error is what must have stopped the watchdog.
    await advance(20_000);
    expect(kit.routes().at(-1)).toBe('/FirmwareUpgradeProcessPage');
    expect(screen.getByText(UiContentText.firmwareUpgradeUpgradeFail)).toBeTruthy();
  });
});
