/*
 * Runs the app with simulated glasses and checks when the firmware repair page opens. The route
 * names on the navigator's stack show whether a report added a page, and the route arguments tell
 * a repair from a normal upgrade.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../sim/host/glasses/appHarness';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import {
  BLANK_ROUTE,
  loadPages,
  renderApp,
  step,
  type TestApp,
} from '../../glass_phone_app/testing/renderApp';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { setFirmwareUi } from '../Firmware/FirmwareUi';
import { firmwareUiRoutes } from './firmwareUiRoutes';

let glasses: GlassesApp;
let app: TestApp;

beforeEach(async () => {
  glasses = startGlassesApp({ firmware: { checkDelayMs: 0 } });
  setFirmwareUi(firmwareUiRoutes);
  // Not on the splash, whose consent sheet would open over the pages under test.
  app = renderApp({ initialRoute: BLANK_ROUTE });
  await loadPages(Pages.MainView, Pages.FirmwareUpgradeProcessPage);
  // The main page goes on top of the blank route, which is why the expected stacks below begin
  // with both.
  step(() => void NavigationRoutersUtil.to(app.context(), Pages.MainView));
});

const delivered = () => act(() => settle());
const names = () => app.navigator.routes.map((r) => r.name);

test('damaged firmware opens one repair page, however often the host reports it', async () => {
  glasses.glasses.firmware.damage();
  glasses.glasses.plug('maple');
  await delivered();
  expect(names()).toEqual([BLANK_ROUTE, '/MainView', '/FirmwareUpgradeProcessPage']);
  expect(app.navigator.top?.arguments).toEqual({
    isNormalUpgrade: false,
    isFromSettingView: false,
  });
  expect(screen.getByTestId('firmware-process')).toBeTruthy();

  glasses.glasses.firmware.reportException();
  glasses.glasses.firmware.reportException();
  await delivered();
  expect(names()).toEqual([BLANK_ROUTE, '/MainView', '/FirmwareUpgradeProcessPage']);

  // Closing the repair page first matters: the next report must open a new one, so the same stack
  // as before now proves a reopening.
  step(() => NavigationRoutersUtil.back(app.context()));
  glasses.glasses.firmware.reportException();
  await delivered();
  expect(names()).toEqual([BLANK_ROUTE, '/MainView', '/FirmwareUpgradeProcessPage']);
});

test('a process page of a normal upgrade is no repair page', () => {
  step(
    () =>
      void NavigationRoutersUtil.to(app.context(), Pages.FirmwareUpgradeProcessPage, {
        arguments: { isNormalUpgrade: true, isFromSettingView: true },
      }),
  );
  // Both kinds of page share one route, so the path alone must not count as a repair.
  expect(firmwareUiRoutes.isRepairPageOpen()).toBe(false);
  step(() => firmwareUiRoutes.openRepairPage());
  expect(firmwareUiRoutes.isRepairPageOpen()).toBe(true);
});

test('without a navigator nothing opens', () => {
  // Unmounting takes the root navigator away, leaving neither routes to search nor a context to
  // navigate with.
  app.view.unmount();
  expect(firmwareUiRoutes.isRepairPageOpen()).toBe(false);
  expect(firmwareUiRoutes.openRepairPage()).toBe(false);
});
