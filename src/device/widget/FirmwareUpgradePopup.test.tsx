/*
 * Tests the firmware offer sheet against simulated glasses, from the upgrade check to the record
 * left behind. The tests plug glasses that offer a version, act on the popup, then look at the
 * route stack and at the records of GlassUpgradeRecordManager. Closing by hand writes
 * cancelVersionCode, turning the offer down writes rejectVersionCode as well, and a removal by the
 * app itself writes neither. The routes must be installed and the app mounted before a plug,
 * because the popup opens through the root navigator's context.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../sim/host/glasses/appHarness';
import type { SimFirmwareOffer } from '../../../sim/host/glasses/SimFirmware';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { APPUpgradePopup } from '../../glass_phone_app/page/app_version_update/APPUpgradePopup';
import { BuildContextExtension } from '../../glass_phone_app/routers/BuildContextExtension';
import { ModalSheetManager } from '../../glass_phone_app/routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import {
  BLANK_ROUTE,
  loadPages,
  renderApp,
  step,
  type TestApp,
} from '../../glass_phone_app/testing/renderApp';
import { FirmwareInfo } from '../Firmware/FirmwareInfo';
import { firmwareUi, setFirmwareUi } from '../Firmware/FirmwareUi';
import { XRLog } from '../../utils/XRLog';
import { GlassUpgradeRecordManager } from '../Firmware/GlassUpgradeRecordManager';
import { FirmwareUpgradePopup } from './FirmwareUpgradePopup';
import { firmwareUiRoutes } from './firmwareUiRoutes';

let glasses: GlassesApp;
let app: TestApp;

beforeEach(async () => {
  glasses = startGlassesApp({ firmware: { checkDelayMs: 0 } });
  setFirmwareUi(firmwareUiRoutes);
  app = renderApp({ initialRoute: BLANK_ROUTE });
  // The popups' frame and the pages they open, loaded before a step shows them.
  await Promise.all([
    loadPages(Pages.MainView, Pages.FirmwareUpgradeVersionPage, Pages.FirmwareUpgradeProcessPage),
    ModalSheetManager.prefetchView(),
  ]);
  // MainView goes on top of the blank route, so names() gives the blank route and '/MainView' when
  // no sheet is up; the expected lists below build on that.
  step(() => void NavigationRoutersUtil.to(app.context(), Pages.MainView));
});

/**
 * Settling inside act lets React apply the state changes that delivered events cause before the
 * next expectation reads the screen.
 */
const delivered = () => act(() => settle());
/**
 * A route without a name falls back to its kind, which is how a sheet appears as 'popup' in the
 * expected lists.
 */
const names = () => app.navigator.routes.map((r) => r.name ?? r.kind);
const popupOpen = () => ModalSheetManager.instance.pageIsShowed(FirmwareUpgradePopup);
const glassesId = () => glasses.manager.currentGlassInfo?.glassesId ?? '';

/** The release notes, line breaks kept. */
const notes = (text: string) =>
  screen.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });

/**
 * Looks up by the id of the glasses connected now, so it is of use only while they are plugged in;
 * after an unplug the size of the whole map is checked instead.
 */
function record() {
  return GlassUpgradeRecordManager.instance.records.get(glassesId());
}

/** Plugs glasses whose upgrade check offers this firmware, and waits for the popup. */
async function offered(firmware: SimFirmwareOffer): Promise<void> {
  // The offer has to be in place before the plug, because plugging in is what sets off the upgrade
  // check.
  glasses.glasses.firmware.offer(firmware);
  glasses.glasses.plug('maple');
  await delivered();
  await screen.findByText(UiContentText.firmwareUpgradeNewFirmwareFound);
}

describe('the offer', () => {
  test('shows the version name and the release notes under their heading', async () => {
    await offered({ versionCode: 120, versionName: 'v1.2.0', description: 'Sharper text' });
    expect(screen.getByText('v1.2.0')).toBeInTheDocument();
    // Heading and notes are one string in one paragraph, joined by a line break. With whitespace
    // collapsed, the node's text would hold a space there and this query would miss it.
    expect(notes(`${UiContentText.firmwareUpgradeInfoBeginning}\nSharper text`)).toBeVisible();
    expect(popupOpen()).toBe(true);
  });

  // The '0' is the popup's fallback for a missing version name and has nothing to do with the
  // version code 120.
  test('without a name or notes shows "0" and the no-notes text on a second line', async () => {
    await offered({ versionCode: 120 });
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(
      notes(
        `${UiContentText.firmwareUpgradeInfoBeginning}\n${UiContentText.firmwareUpgradeNoInfo}`,
      ),
    ).toBeVisible();
  });
});

describe('closing the offer', () => {
  test('the close control records a close for that version, and no turn-down', async () => {
    await offered({ versionCode: 120, versionName: 'v1.2.0' });
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await delivered();
    expect(popupOpen()).toBe(false);
    expect(record()).toMatchObject({ cancelVersionCode: 120, rejectVersionCode: 0 });
  });

  // One tap makes two writes: onCancel saves the turn-down and then pops the sheet, and that pop
  // runs onCloseBtnClick, which saves the close.
  test('"not now" records a turn-down and a close of the same version', async () => {
    await offered({ versionCode: 120, versionName: 'v1.2.0' });
    fireEvent.click(screen.getByText(UiContentText.firmwareUpgradeNotUpdateNow));
    await delivered();
    expect(popupOpen()).toBe(false);
    expect(names()).toEqual([BLANK_ROUTE, '/MainView']);
    expect(record()).toMatchObject({ cancelVersionCode: 120, rejectVersionCode: 120 });
    expect(record()?.rejectTime).toBeGreaterThan(0);
  });

  test('"not now" with a store that cannot write still closes, and logs both failures', async () => {
    await offered({ versionCode: 120, versionName: 'v1.2.0' });
    // The promise is made on each call, so no rejection exists before catchAndLog has it in hand.
    const refused = () => Promise.reject(new Error('store full'));
    vi.spyOn(GlassUpgradeRecordManager.instance, 'saveRejectTime').mockImplementation(refused);
    vi.spyOn(GlassUpgradeRecordManager.instance, 'saveCancelTime').mockImplementation(refused);
    const errors = vi.spyOn(XRLog, 'e').mockImplementation(() => {});
    fireEvent.click(screen.getByText(UiContentText.firmwareUpgradeNotUpdateNow));
    await delivered();
    expect(popupOpen()).toBe(false);
    // Only the popup's own lines: the home page's version check may log on its own meanwhile.
    const own = errors.mock.calls.map(([tag]) => tag).filter((tag) => tag.startsWith('Firmware'));
    // The order follows the popup's steps: the reject save starts before the sheet is popped, and
    // the cancel save starts from that pop.
    expect(own).toEqual([
      'FirmwareUpgradePopup reject record failed: ',
      'FirmwareUpgradePopup cancel record failed: ',
    ]);
  });

  // The sheet is popped before the page is pushed, so the page stands directly on MainView. That
  // pop also runs the close callback, which is why accepting leaves a close for 120.
  test('"update now" opens the version page and records a close', async () => {
    await offered({ versionCode: 120, versionName: 'v1.2.0' });
    fireEvent.click(screen.getByText(UiContentText.firmwareUpgradeUpdateNow));
    await delivered();
    expect(names()).toEqual([BLANK_ROUTE, '/MainView', '/FirmwareUpgradeVersionPage']);
    expect(app.navigator.top?.arguments).toEqual({ isFromSettingView: false });
    expect(record()).toMatchObject({ cancelVersionCode: 120, rejectVersionCode: 0 });
  });

  test('a second offer while one shows replaces it: one popup, the newest, closed as one', async () => {
    await offered({ versionCode: 120, versionName: 'v1.2.0' });
    // show() closes the sheet for 120 by its class before it opens the one for 121. The empty
    // record map at the end shows that closing by class does not run the callback that saves a
    // close.
    step(() => FirmwareUpgradePopup.show(new FirmwareInfo(121, 'v1.2.1', null)));
    expect(names()).toEqual([BLANK_ROUTE, '/MainView', 'popup']);
    expect(screen.queryByText('v1.2.0')).toBeNull();
    expect(screen.getByText('v1.2.1')).toBeTruthy();
    step(() => firmwareUi().closeUpgradePopup());
    expect(names()).toEqual([BLANK_ROUTE, '/MainView']);
    expect(GlassUpgradeRecordManager.instance.records.size).toBe(0);
  });

  test('an unplug removes only the popup, records nothing, and leaves a page above it', async () => {
    await offered({ versionCode: 120, versionName: 'v1.2.0' });
    // With this page above it the sheet is no longer the top route, so popping the top on unplug
    // would remove the wrong one.
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), Pages.FirmwareUpgradeProcessPage, {
          arguments: { isNormalUpgrade: true, isFromSettingView: false },
        }),
    );
    glasses.glasses.unplug();
    await delivered();
    expect(popupOpen()).toBe(false);
    expect(names()).toEqual([BLANK_ROUTE, '/MainView', '/FirmwareUpgradeProcessPage']);
    expect(GlassUpgradeRecordManager.instance.records.size).toBe(0);
  });
});

describe('beside the app-update popup', () => {
  const showAppUpgradePopup = () =>
    step(() => BuildContextExtension.showModal(app.context(), <APPUpgradePopup />, 'app'));

  test('shows nothing and records nothing while the app-update popup is open', async () => {
    showAppUpgradePopup();
    glasses.glasses.firmware.offer({ versionCode: 120, versionName: 'v1.2.0' });
    glasses.glasses.plug('maple');
    await delivered();
    // A missing popup proves something only once it has had its chance to appear; the import and
    // the second delivery give a show that waits for this module time to run.
    await act(() => import('./FirmwareUpgradePopup'));
    await delivered();
    expect(screen.queryByText('v1.2.0')).toBeNull();
    expect(popupOpen()).toBe(false);
    expect(GlassUpgradeRecordManager.instance.records.size).toBe(0);
  });

  test('is removed without a record when the app-update popup comes up', async () => {
    await offered({ versionCode: 120, versionName: 'v1.2.0' });
    // The offer goes first and the app-update sheet opens after it, so the single 'popup' in the
    // expected list is the app-update one.
    step(() => firmwareUi().closeUpgradePopup());
    showAppUpgradePopup();
    await delivered();
    expect(screen.queryByText('v1.2.0')).toBeNull();
    expect(names()).toEqual([BLANK_ROUTE, '/MainView', 'popup']);
    expect(GlassUpgradeRecordManager.instance.records.size).toBe(0);
  });
});
