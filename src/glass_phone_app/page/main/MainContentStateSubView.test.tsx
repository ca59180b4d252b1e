/*
 * Runs the Glasses tab against simulated glasses, phone and Unity, and checks the connection
 * display, the settings row and what a tap on the XR button leads to. Pages are loaded first, then
 * the clock is faked, then the simulators start; a test then calls `renderTab`, plugs glasses in
 * and lets `delivered` bring the events to the page. The clock is moved by hand, which lets the 4
 * s rule be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../../sim/host/glasses/appHarness';
import { SimPhone } from '../../../../sim/host/phone/SimPhone';
import { SimUnity } from '../../../../sim/host/unity/SimUnity';
import { BiManager } from '../../../bi/BiManager';
import { FunctionName } from '../../../bi/FunctionName';
import { GlassDeviceManager } from '../../../device/GlassDeviceManager';
import { Navigator } from '../../../frameworks/navigator/Navigator';
import { EventBus } from '../../../frameworks/EventBus';
import { Route } from '../../../frameworks/navigator/Route';
import { rootNavigatorKey } from '../../../frameworks/navigator/rootNavigatorKey';
import { MemoryBackHistory } from '../../../platform/backHistory';
import { routeObserver } from '../../routers/CustomRouteObserver';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { loadPages } from '../../testing/renderApp';
import { setUpApp } from '../../testing/setUpApp';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { MainContentStateSubView } from './MainContentStateSubView';

const TO_3D = 1002003;

let sim: GlassesApp;
let phone: SimPhone;

beforeEach(async () => {
  // Built before the render, with the pages the tab opens already loaded.
  await loadPages(Pages.GlassSettingView, Pages.UnityTouchPadView);
  // Comes after `loadPages`, so that loading still runs on the real clock. Only timers and `Date`
  // are faked: promise callbacks stay real and finish without moving the time.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  sim = startGlassesApp({ firmware: { checkDelayMs: 0 } });
  phone = new SimPhone(sim.host);
  new SimUnity(sim.host);
  // Stubbed so that tests can check which feature use was reported without the real reporting
  // running.
  vi.spyOn(BiManager, 'reportEventWithEnum').mockResolvedValue();
});

/** The Glasses tab as the home page's route, over the app's route table. */
function renderTab() {
  setUpApp();
  // Serves every route but '/MainView', which is replaced by the bare tab. Pages opened from the
  // tab therefore come from the app's own table.
  const generator = NavigationRoutersUtil.getNavigationRoutersGenerator();
  const view = render(
    <Navigator
      navigatorKey={rootNavigatorKey()}
      initialRoute="/MainView"
      onGenerateRoute={(settings) =>
        settings.name === '/MainView'
          ? new Route(settings, () => <MainContentStateSubView />)
          : generator(settings)
      }
      observers={[routeObserver]}
      history={new MemoryBackHistory()}
    />,
  );
  // Reads the navigator at the time of the call, so one `names` shows the stack before and after a
  // tap. A route without a name appears as undefined.
  const names = () => rootNavigatorKey().currentState?.routes.map((r) => r.name);
  return { view, names };
}

const delivered = () => act(() => settle());
/**
 * The same button carries either label depending on the connection, so the pattern accepts both.
 */
const xrButton = () => screen.getByRole('button', { name: /toVomeraPlayer|pleaseConnectionGlass/ });

/** Taps the XR button and lets its awaited steps (and a sheet's module) finish. */
async function tapXR(): Promise<void> {
  fireEvent.click(xrButton());
  await act(async () => {
    // Module loading isn't driven by the fake clock and needs its own wait. The advance by 0 then
    // runs the timers already due without using up time, which the 4 s test counts on.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the connection state', () => {
  it('without glasses asks for them and offers neither the XR space nor the settings', () => {
    renderTab();
    expect(screen.getByRole('status')).toHaveTextContent('pleaseConnectGlassToVomeraPlayer');
    expect(xrButton()).toHaveTextContent('pleaseConnectionGlass');
    expect(xrButton()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'glassSettings' })).toBeNull();
  });

  it('follows glasses plugged and unplugged while the tab is shown', async () => {
    renderTab();
    sim.glasses.plug('maple');
    await delivered();
    expect(screen.getByRole('status')).toHaveTextContent('hasConnectGlass');
    expect(xrButton()).toHaveTextContent('toVomeraPlayer');
    expect(xrButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'glassSettings' })).toBeInTheDocument();

    sim.glasses.unplug();
    await delivered();
    expect(xrButton()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'glassSettings' })).toBeNull();
  });

  it('lets go of the glasses events when the tab goes', () => {
    const { view } = renderTab();
    // Works as a check for leftovers because the tab is this event's only listener here: true
    // while it is shown, false once it is gone.
    const events = GlassDeviceManager.instance.glassEventManager;
    expect(events?.upgradeAvailableEvent.hasListeners).toBe(true);
    view.unmount();
    expect(events?.upgradeAvailableEvent.hasListeners).toBe(false);
  });
});

describe('the settings row', () => {
  it.each([
    ['a newer firmware', 101, true],
    ['the same firmware', 100, false],
    ['an older firmware', 99, false],
  ])('with %s on offer shows a red dot: %s', async (_, versionCode, dot) => {
    renderTab();
    // Offered before the plug, so that the offer is already there when the glasses connect. They
    // run version 100: 101 gives a dot, while 100 and 99 give none.
    sim.glasses.firmware.offer({ versionCode });
    sim.glasses.plug('maple', { firmwareVersion: 100 });
    await delivered();
    expect(screen.queryByTestId('firmware-red-dot') !== null).toBe(dot);
  });

  it('opens the glasses settings and reports the feature use', async () => {
    const { names } = renderTab();
    sim.glasses.plug('maple');
    await delivered();
    fireEvent.click(screen.getByRole('button', { name: 'glassSettings' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(names()).toEqual(['/MainView', '/GlassSettingView']);
    expect(BiManager.reportEventWithEnum).toHaveBeenCalledWith(FunctionName.glasses_settings);
  });
});

describe('the XR-space entry', () => {
  it('without the storage permission shows the permission sheet and nothing else', async () => {
    const { names } = renderTab();
    sim.glasses.plug('maple');
    await delivered();
    // Withdrawn only after the glasses are connected: the permission matters at the tap, not at
    // the plug.
    phone.options.storagePermission = false;
    await tapXR();
    expect(BiManager.reportEventWithEnum).toHaveBeenCalledWith(FunctionName.enter_xr_space);
    expect(screen.getByText('fullFilePermission')).toBeInTheDocument();
    expect(screen.queryByText('do_not_operate_frequently')).toBeNull();
    // The sheet is a route without a name, hence undefined on top of the home page; the touch pad
    // would show its path.
    expect(names()).toEqual(['/MainView', undefined]);
  });

  it.each([
    ['the permission sheet', false],
    ['the touch pad', true],
  ])('opens neither %s once the home page was cleared away meanwhile', async (_, granted) => {
    const { names } = renderTab();
    sim.glasses.plug('maple');
    await delivered();
    phone.options.storagePermission = granted;
    // Not `tapXR`, which would let the awaited steps finish. Here the home page has to go while
    // they are still pending.
    fireEvent.click(xrButton());
    act(() => {
      const navigator = rootNavigatorKey().currentState;
      // The predicate is false for every route, so all of them are removed, the home page
      // included. Whatever the permission answer, the resumed steps must then leave '/blank'
      // alone.
      void navigator?.pushAndRemoveUntil(navigator.generate('/blank'), () => false);
    });
    await act(async () => {
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(names()).toEqual(['/blank']);
    expect(screen.queryByText('fullFilePermission')).toBeNull();
  });

  it('takes no input from the tap until the permission sheet is shown', async () => {
    renderTab();
    sim.glasses.plug('maple');
    await delivered();
    // Replaced by the promise's resolver as soon as the mock below is set up, since a promise runs
    // its executor at once. The test can thus hold the question open for as long as it needs.
    let answer = () => {};
    vi.spyOn(PermissionUtil, 'requestPhotoPermission').mockReturnValue(
      new Promise((resolve) => (answer = () => resolve('denied'))),
    );
    // Names of the route layers that still take input; an empty list means that the page is
    // blocked completely.
    const live = () =>
      [...document.querySelectorAll('[data-route]:not([data-blocked])')].map((layer) =>
        layer.getAttribute('data-route'),
      );
    fireEvent.click(xrButton());
    // Flushes promise callbacks only, which brings the tap as far as the unanswered permission
    // question.
    await act(async () => {});
    expect(live()).toEqual([]);
    await act(async () => {
      answer();
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('fullFilePermission')).toBeInTheDocument();
    // The empty string is the unnamed sheet. The home page isn't listed, so it stays blocked
    // beneath.
    expect(live()).toEqual(['']);
  });

  it('within 4 s of a 2D/3D switch only shows the toast; later it opens the touch pad', async () => {
    const { names } = renderTab();
    sim.glasses.plug('maple');
    await delivered();
    // Starts the 4 s window. A tap at 3999 ms gets the toast; one more millisecond makes exactly
    // 4000, which already counts as over.
    GlassDeviceManager.instance.switchTo2DMode();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3999);
    });
    await tapXR();
    expect(screen.getByText('do_not_operate_frequently')).toBeInTheDocument();
    expect(names()).toEqual(['/MainView']);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    await tapXR();
    expect(names()).toEqual(['/MainView', '/unityTouchPad']);
  });

  it('goes on once tapped even when the glasses are unplugged before the answer', async () => {
    renderTab();
    // Records openings as they happen, because the pad may leave again and the route stack would
    // then no longer show it.
    const opened: unknown[] = [];
    EventBus.instance.on('ui_load', (path?: unknown) => void opened.push(path));
    sim.glasses.plug('maple');
    await delivered();
    fireEvent.click(xrButton());
    // Follows the tap with no wait between, so the glasses go while the tap's steps are still
    // running.
    sim.glasses.unplug();
    await delivered();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The pad opens; whether it then leaves for want of glasses is its own rule.
    expect(opened).toEqual(['/unityTouchPad']);
    // Keeps the codes of the `toNativeLL` calls only. `TO_3D` among them shows that the tap was
    // carried through after the unplug.
    const codes = sim.host.calls.flatMap((c) => (c.fn === 'toNativeLL' ? [c.code] : []));
    expect(codes).toContain(TO_3D);
  });
});
