/*
 * Checks when the firmware row shows its "new" mark and where a tap on it leads, with fake glasses
 * behind a rendered app. `showRow` plugs in glasses with firmware 100 and draws the row alone on a
 * route; `hostOffers` then makes the host answer a check. Each helper waits for delivery, so the
 * tests can look at the screen straight after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../sim/host/glasses/appHarness';
import { Route } from '../../frameworks/navigator/Route';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import {
  BLANK_ROUTE,
  loadPages,
  renderApp,
  step,
  type TestApp,
} from '../../glass_phone_app/testing/renderApp';
import { FirmwareUpgradeFeature } from '../features/FirmwareUpgradeFeature';
import { FeatureType } from '../features/FeatureType';
import { FirmwareUpgradeWidget } from './FirmwareUpgradeWidget';

let glasses: GlassesApp;
let app: TestApp;

// The fake host starts before the app is rendered, so the app finds it from its first moment. The
// pages are loaded ahead so that later navigation does not wait for them.
beforeEach(async () => {
  glasses = startGlassesApp({ firmware: { checkDelayMs: 0 } });
  app = renderApp({ initialRoute: BLANK_ROUTE });
  await loadPages(
    Pages.MainView,
    Pages.FirmwareUpgradeVersionPage,
    Pages.FirmwareUpgradeProcessPage,
  );
  step(() => void NavigationRoutersUtil.to(app.context(), Pages.MainView));
});

const delivered = () => act(() => settle());
/**
 * Looks for the text beside the dot; the row draws both under one condition.
 */
const dotShown = () => screen.queryByText(UiContentText.firmwareUpgradeNew) !== null;

/** Plugs glasses with firmware 100 and shows their firmware row on a page of its own. */
async function showRow(): Promise<void> {
  glasses.glasses.plug('maple', { firmwareVersion: 100 });
  await delivered();
  const feature = glasses.manager.glassDevice?.getFeature(
    FirmwareUpgradeFeature,
    FeatureType.firmwareUpgrade,
  );
  // Stops at the cause if the glasses bring no such feature, and narrows the type for the route
  // below.
  if (feature === undefined) throw new Error('no firmware feature');
  step(
    () => void app.navigator.push(new Route({}, () => <FirmwareUpgradeWidget feature={feature} />)),
  );
}

/** The host offers this version, as the version page's check would ask it to. */
async function hostOffers(versionCode: number): Promise<void> {
  glasses.glasses.firmware.offer({ versionCode, versionName: `v${versionCode}` });
  glasses.manager.firmwareManager?.checkUpgrade();
  await delivered();
}

// Installed is 100, so only 101 counts as newer; 100 and 99 are offers too, but leave the dot off.
// With null no check is made.
test.each([
  ['no offer', null, false],
  ['an offer of the installed version', 100, false],
  ['an offer below the installed version', 99, false],
  ['a newer offer', 101, true],
])('with %s, the dot shows: %s', async (_, versionCode, shown) => {
  await showRow();
  expect(screen.getByText(UiContentText.firmwareUpgrade)).toBeVisible();
  if (versionCode !== null) await hostOffers(versionCode);
  expect(dotShown()).toBe(shown);
});

// An answer of "none newer" does not redraw the row, so the dot drawn for 101 remains. The offer
// of 100 does redraw it, and the manager then reports nothing newer.
test('the dot stays after "none newer" until the row is next drawn', async () => {
  await showRow();
  await hostOffers(101);
  expect(dotShown()).toBe(true);
  glasses.glasses.firmware.noOffer();
  glasses.manager.firmwareManager?.checkUpgrade();
  await delivered();
  expect(dotShown()).toBe(true);
  await hostOffers(100);
  expect(dotShown()).toBe(false);
});

// The argument is true although no settings screen is open here: the row passes it as a constant.
test('a tap opens the version page as seen from the settings screen', async () => {
  await showRow();
  fireEvent.click(screen.getByText(UiContentText.firmwareUpgrade));
  await delivered();
  expect(app.navigator.top?.name).toBe('/FirmwareUpgradeVersionPage');
  expect(app.navigator.top?.arguments).toEqual({ isFromSettingView: true });
});
