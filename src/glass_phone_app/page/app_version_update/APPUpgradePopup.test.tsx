/*
 * Runs the update popup in a test app against canned replies of the version service, with the
 * clock fixed at noon on 10 March. The tests follow one path: a check finds a newer build, the
 * popup opens and a mute time is stored, and a button then closes the popup, extends the mute or
 * opens the update page. The second group checks that overlapping checks still lead to one popup.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { noFirmwareUi, setFirmwareUi } from '../../../device/Firmware/FirmwareUi';
import { preferences } from '../../../platform/preferences';
import { setCurrentRouteName } from '../../routers/currentRouteName';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { installNetKit } from '../../service/testing/netTestKit';
import { APPUpgradePopup } from './APPUpgradePopup';
import { LAST_VERSION_CHECK_TIME_KEY as UNTIL } from './updatePopupMute';
import {
  BUILD,
  offer,
  prefetchUpdateViews,
  renderUpdateViews,
  type UpdateViewsApp,
} from './updateViewsTestApp';

const kit = installNetKit();
let app: UpdateViewsApp;
/**
 * Counts the calls to close a firmware popup; set back to 0 before each test.
 */
let firmwareClosed: number;

// 10 March, noon local time: the popup's own mute ends at local midnight on the 11th.
const NOON = new Date(2026, 2, 10, 12);
/**
 * Months count from 0 in Date, so 2 is March.
 */
const NEXT_MIDNIGHT = new Date(2026, 2, 11).getTime();

// The route table is built anew for each test, and with it the loaded pages.
beforeEach(prefetchUpdateViews);

beforeEach(async () => {
  // Only Date is faked: real timers keep running, so waits such as flush(500) still pass while the
  // calendar stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON);
  firmwareClosed = 0;
  // Keeps the empty firmware UI and replaces just the close call with a counter.
  setFirmwareUi({ ...noFirmwareUi, closeUpgradePopup: () => void firmwareClosed++ });
  app = renderUpdateViews();
  await app.open('/MainView');
  setCurrentRouteName('/MainView');
});

/**
 * Offers a build one above the installed one and lets the popup render. Calling it again repeats
 * the same offer, which the once-a-day test relies on.
 */
async function checkFindsNewer(): Promise<void> {
  kit.answer(() => offer(BUILD + 1, { instrodution: 'Faster pairing' }));
  await app.version.checkAppVersionUpdate();
  await app.flush();
}

const user = () => userEvent.setup();
/**
 * The stored end of the mute in milliseconds, read afresh at each call.
 */
const muteEnd = async () => preferences().get(UNTIL);
const popupShown = () => ModalSheetManager.instance.pageIsShowed(APPUpgradePopup);

describe('the update popup', () => {
  it('announces a newer build over the home page, after closing a firmware popup', async () => {
    await checkFindsNewer();
    expect(popupShown()).toBe(true);
    expect(screen.getByText('appUpgradeNewFirmwareFound')).toBeInTheDocument();
    expect(screen.getByText('v2.1.0 | 50.0M')).toBeInTheDocument();
    expect(screen.getByTestId('upgrade-description')).toHaveTextContent('Faster pairing');
    expect(firmwareClosed).toBeGreaterThanOrEqual(2); // before showing, and at its first build
    expect(await muteEnd()).toBe(NEXT_MIDNIGHT);
  });

  it('offers the same build once a day only', async () => {
    await checkFindsNewer();
    await user().click(screen.getByRole('button', { name: 'close' }));
    await app.flush(500);
    expect(popupShown()).toBe(false);

    // Same build and same day: the mute stored by the first popup holds this one back.
    await checkFindsNewer();
    expect(popupShown()).toBe(false);

    // One millisecond past the end of the mute, so the same build may be announced again.
    vi.setSystemTime(NEXT_MIDNIGHT + 1);
    await checkFindsNewer();
    expect(popupShown()).toBe(true);
  });

  it('puts the build off for 30 days on "not now"', async () => {
    await checkFindsNewer();
    await user().click(screen.getByRole('button', { name: 'firmwareUpgradeNotUpdateNow' }));
    await app.flush(500);
    expect(popupShown()).toBe(false);
    // 30 days from 10 March: 21 days reach 31 March and 9 more reach 9 April, month index 3. The
    // mute ends at local midnight, not at noon.
    expect(await muteEnd()).toBe(new Date(2026, 3, 9).getTime());
  });

  it('keeps the one-day mute when closed by its close button', async () => {
    await checkFindsNewer();
    await user().click(screen.getByRole('button', { name: 'close' }));
    await app.flush(500);
    expect(popupShown()).toBe(false);
    expect(await muteEnd()).toBe(NEXT_MIDNIGHT);
  });

  it('opens the update page on "update now"', async () => {
    await checkFindsNewer();
    await user().click(screen.getByRole('button', { name: 'firmwareUpgradeUpdateNow' }));
    await app.flush(500);
    expect(popupShown()).toBe(false);
    expect(app.navigator.top?.name).toBe('/appVersionUpdatePage');
  });

  it('shows nothing and logs while no navigator is built', async () => {
    // Unmounting takes the navigator's context away, so show() has to log and return instead of
    // opening a sheet.
    app.view.unmount();
    APPUpgradePopup.show();
    // The leading space belongs to the logged text.
    expect(kit.logs).toContain(' Application.navigatorKey.currentContext is null');
  });
});

describe('overlapping checks', () => {
  // Counts open popups by their title, so a stacked second one would give 2.
  const popups = () => screen.queryAllByText('appUpgradeNewFirmwareFound').length;

  it('two checks of the same build at once raise one popup', async () => {
    kit.answer(() => offer(BUILD + 1));
    // Both checks start before either reply is handled, so neither can rely on the other having
    // finished.
    await Promise.all([app.version.checkAppVersionUpdate(), app.version.checkAppVersionUpdate()]);
    await app.flush();
    expect(popups()).toBe(1);
  });

  it('a newer build found while the popup is open shows in that one popup', async () => {
    await checkFindsNewer();
    kit.answer(() => offer(BUILD + 2));
    await app.version.checkAppVersionUpdate();
    await app.flush();
    expect(popups()).toBe(1);
    // A second sheet would add another active route, so this count backs up the one taken by
    // title.
    expect(app.navigator.routes.filter((route) => route.isActive)).toHaveLength(2);
  });
});
