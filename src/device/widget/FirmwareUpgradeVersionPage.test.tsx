/*
 * Drives the version page, and the step from it to the process page, against fake glasses, a fake
 * battery and a switchable network. `openVersion` brings the app to the page in a known state,
 * `tap` presses a button and lets the results settle, and `upgrades` counts the upgrade commands
 * the glasses' host received. The tests then judge by the route on top, the texts on screen and
 * those counts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { AppRouters } from '../../glass_phone_app/routers/AppRouters';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { step } from '../../glass_phone_app/testing/renderApp';
import { NetworkStatusManager } from '../../glass_phone_app/utils/NetworkStatusManager';
import {
  BATTERY_READ_TIMEOUT_MS,
  MemoryBattery,
  setBattery,
  webBattery,
} from '../../platform/battery';
import { GlassUpgradeRecordManager } from '../Firmware/GlassUpgradeRecordManager';
import { flush, openSettings, type SettingsApp } from './settingsTestKit';
import './FirmwareUpgradeProcessPage';
import './FirmwareUpgradeVersionPage';

/**
 * Renewed at 80 percent before each test, far above the limit, so the charge matters only where a
 * test lowers it.
 */
let phone: MemoryBattery;
beforeEach(() => {
  phone = new MemoryBattery(80);
  setBattery(phone);
});
// Takes back the empty `navigator` that the silent-battery test puts in place; later tests would
// otherwise run with it.
afterEach(() => vi.unstubAllGlobals());

/**
 * Opens the page with the glasses plugged in. With `offer` null the host has nothing newer;
 * `isFromSettingView` decides both the page's argument and whether the settings screen stays
 * beneath it.
 */
async function openVersion(
  isFromSettingView: boolean,
  offer: { versionCode: number; versionName?: string; description?: string } | null,
): Promise<SettingsApp> {
  const kit = await openSettings('maple', {}, { unplugged: true, firmware: { checkDelayMs: 0 } });
  // The offer is in place before the glasses are plugged in, so the page can show it without a
  // press on the check button.
  if (offer !== null) kit.glasses.firmware.offer(offer);
  kit.glasses.plug('maple');
  await flush();
  await Promise.all(
    [Pages.FirmwareUpgradeVersionPage, Pages.FirmwareUpgradeProcessPage].map((p) =>
      AppRouters.instance.prefetch(p),
    ),
  );
  // The popup case has no settings screen below the version page, so it is popped first. The back
  // arrow test depends on this: the settings screen it finds must be a newly opened one.
  if (!isFromSettingView) step(() => NavigationRoutersUtil.back(kit.app.context()));
  step(
    () =>
      void NavigationRoutersUtil.to(kit.app.context(), Pages.FirmwareUpgradeVersionPage, {
        arguments: { isFromSettingView },
      }),
  );
  NetworkStatusManager.instance.startListen();
  await flush();
  // Empties the log of what the setup caused, so that later counts hold only what the test itself
  // did.
  kit.glasses.firmware.commandLog.length = 0;
  return kit;
}

/**
 * `getByRole` throws unless exactly one button has this name, so each tap also checks that the
 * button is there.
 */
const tap = async (name: string) => {
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
  await flush();
};
const upgrades = (kit: SettingsApp) =>
  kit.glasses.firmware.commands().filter((c) => c.name === 'FUpgradeFirmware').length;

describe('update now', () => {
  test('shows the offer and, pressed twice, starts one upgrade', async () => {
    const kit = await openVersion(true, { versionCode: 200, versionName: '2.0.0' });
    expect(screen.getByText(UiContentText.firmwareUpgradeCurrentVersion + '100')).toBeTruthy();
    expect(screen.getByText('2.0.0')).toBeTruthy();
    expect(screen.getByText(UiContentText.firmwareUpgradeNoInfo)).toBeTruthy();
    const button = screen.getByRole('button', { name: UiContentText.firmwareUpgradeUpdateNow });
    // Both clicks fall in one synchronous stretch, before the awaited battery read can go on. The
    // second thus meets the page's `starting` flag; with a flush between them the process page
    // would already be open.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await flush();
    expect(kit.routes().at(-1)).toBe('/FirmwareUpgradeProcessPage');
    expect(kit.app.navigator.top?.arguments).toEqual({
      isNormalUpgrade: true,
      isFromSettingView: true,
    });
    expect(upgrades(kit)).toBe(1);
  });

  // The first two rows sit on either side of `MIN_BATTERY_LEVEL`: 5 is accepted, 4 refused. The
  // third has plenty of charge, so only the missing network can stop it.
  test.each([
    [5, true, '/FirmwareUpgradeProcessPage', null],
    [4, true, '/FirmwareUpgradeVersionPage', 'firmwareUpgradeLowBatteryTips'],
    [80, false, '/FirmwareUpgradeVersionPage', 'firmwareUpgradeNetworkErrorTips'],
  ] as const)('battery %i %%, on line: %s, ends on %s', async (level, online, page, toast) => {
    const kit = await openVersion(true, { versionCode: 200 });
    phone.percent = level;
    await act(async () => kit.app.network.setOnline(online));
    await tap(UiContentText.firmwareUpgradeUpdateNow);
    expect(kit.routes().at(-1)).toBe(page);
    if (toast !== null) {
      expect(screen.getByText(UiContentText[toast])).toBeTruthy();
      expect(upgrades(kit)).toBe(0);
    }
  });

  test('a host that never tells the battery does not leave the button dead', async () => {
    const kit = await openVersion(true, { versionCode: 200 });
    // Swaps the fake for the real battery reader, then leaves it an empty `navigator` and a host
    // promise that never settles. Only its own timeout can end the read.
    setBattery(webBattery);
    vi.stubGlobal('navigator', {});
    Object.assign(globalThis.vomeraHost!, { batteryLevel: () => new Promise(() => {}) });
    // Must come before the press, so that the timeout is set on the fake clock and can be run out
    // by hand.
    vi.useFakeTimers();
    await tap(UiContentText.firmwareUpgradeUpdateNow);
    expect(kit.routes().at(-1)).toBe('/FirmwareUpgradeVersionPage');
    await act(() => vi.advanceTimersByTimeAsync(BATTERY_READ_TIMEOUT_MS));
    vi.useRealTimers();
    await flush();
    // A read that timed out counts as enough charge: the upgrade goes ahead instead of being
    // refused.
    expect(kit.routes().at(-1)).toBe('/FirmwareUpgradeProcessPage');
    expect(upgrades(kit)).toBe(1);
  });
});

test('check update asks on every press; no offer keeps the button and says so', async () => {
  const kit = await openVersion(true, null);
  await tap(UiContentText.firmwareUpgradeCheckUpdate);
  await tap(UiContentText.firmwareUpgradeCheckUpdate);
  expect(kit.glasses.firmware.checkCount).toBe(2);
  // The page's own line and one toast per answer.
  expect(screen.getAllByText(UiContentText.firmwareUpgradeIsLatestVersion).length).toBe(3);
  expect(
    screen.getByRole('button', { name: UiContentText.firmwareUpgradeCheckUpdate }),
  ).toBeTruthy();
});

// The page listens only while it is on top and draws from its own copy of the offer. Version 300
// is missed under the settings screen, uncovering the page does not fetch it, and the second check
// delivers it.
test('an offer arriving while the page is covered is not shown until the next event', async () => {
  const kit = await openVersion(true, null);
  step(() => void NavigationRoutersUtil.to(kit.app.context(), Pages.GlassSettingView));
  await flush();
  kit.glasses.firmware.offer({ versionCode: 300, versionName: '3.0.0' });
  kit.manager.firmwareManager?.checkUpgrade();
  await flush();
  step(() => NavigationRoutersUtil.back(kit.app.context()));
  await flush();
  expect(screen.queryByText('3.0.0')).toBeNull();
  kit.manager.firmwareManager?.checkUpgrade();
  await flush();
  expect(screen.getByText('3.0.0')).toBeTruthy();
});

// From the popup, leaving means declining: the offered version code is kept for these glasses.
// Without an offer there is nothing to decline.
describe('the back arrow from the popup', () => {
  test.each([
    [{ versionCode: 200 }, true],
    [null, false],
  ])('with offer %j writes a close record: %s', async (offer, recorded) => {
    const kit = await openVersion(false, offer);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'back' })));
    await flush();
    // The settings screen is pushed over the version page, which stays in the stack.
    expect(kit.routes().slice(-2)).toEqual(['/FirmwareUpgradeVersionPage', '/GlassSettingView']);
    const id = kit.manager.currentGlassInfo?.glassesId ?? '';
    const records = GlassUpgradeRecordManager.instance;
    expect((await records.contains(id)) && records.records.get(id)?.cancelVersionCode === 200).toBe(
      recorded,
    );
  });
});

test('unplugged glasses lead home', async () => {
  const kit = await openVersion(true, null);
  kit.glasses.unplug();
  await flush();
  expect(kit.routes().at(-1)).toBe('/MainView');
});
