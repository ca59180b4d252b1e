/*
 * Exercises the home page inside the running app: which tab is mounted, the version dot, a failing
 * version fetch and the moment of the firmware check. A test first stubs the version provider
 * through versionCheck, then opens the page through openHome and keeps the result in a shared
 * variable for the cleanup. That order matters, because the page asks for the version as soon as
 * it starts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../sim/host/glasses/appHarness';
import { GlassDeviceManager } from '../../../device/GlassDeviceManager';
import { AppVersionProvider } from '../app_version_update/AppVersionProvider';
import { AppRouters } from '../../routers/AppRouters';
import { Pages } from '../../routers/Pages';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../testing/renderApp';

/**
 * Kept outside the tests so that afterEach can unmount the app even when an expectation has
 * thrown.
 */
let app: TestApp | undefined;

afterEach(() => {
  // The optional chain covers a test that failed before its app was opened.
  app?.view.unmount();
  app = undefined;
});

/** The version check answering `found`, and what it was asked. */
function versionCheck(found: boolean) {
  // Spied on the prototype, so the stub also reaches a provider that the app creates later.
  const fetch = vi.spyOn(AppVersionProvider.prototype, 'fetchVersion').mockResolvedValue();
  const check = vi
    .spyOn(AppVersionProvider.prototype, 'checkAppVersionUpdate')
    .mockImplementation(async function (this: AppVersionProvider) {
      // `this` is the provider the app itself uses, so the flag lands where the dot reads it. The
      // notification that follows is what makes the dot redraw.
      this.hasNewVersion = found;
      this.notifyListeners();
    });
  return { fetch, check };
}

/** The app on the home page, its module loaded. */
async function openHome(glasses?: 'maple'): Promise<TestApp> {
  // Begins on a blank route so that the page's module can be loaded before the navigation that
  // shows it.
  const opened = renderApp({ initialRoute: BLANK_ROUTE, glasses });
  await AppRouters.instance.prefetch(Pages.MainView);
  step(() => void NavigationRoutersUtil.to(opened.context(), Pages.MainView));
  return opened;
}

const tab = (name: 'glasses' | 'mine') => screen.getByRole('button', { name });
/**
 * Waits 50 ms of real time inside act, so state updates made by frames and timers in that span are
 * applied before the next expectation.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/** A tap on the tab, the switch it makes in the task after the tap's, and the tabs' effects. */
const switchTo = async (name: 'glasses' | 'mine') => {
  fireEvent.click(tab(name));
  // A tab's button is disabled exactly while its tab is shown, so this is the sign that the
  // delayed switch has happened.
  await vi.waitFor(() => expect(tab(name)).toBeDisabled());
  await frames();
};

describe('MainView', () => {
  it('starts on the Glasses tab and makes each tab anew at a switch', async () => {
    versionCheck(false);
    app = await openHome('maple');
    const events = GlassDeviceManager.instance.glassEventManager!;
    // Spied only after the first tab has mounted, so its own registration is not counted: leaving
    // gives one unregister and coming back gives one register.
    const register = vi.spyOn(events.connectStateEvent, 'register');
    const unregister = vi.spyOn(events.connectStateEvent, 'unregister');
    expect(tab('glasses')).toBeDisabled();
    expect(screen.getByRole('status')).toBeInTheDocument();

    await switchTo('mine');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: /immediatelyLogin/ })).toBeInTheDocument();
    expect(unregister).toHaveBeenCalledTimes(1);

    await switchTo('glasses');
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a newer version', true],
    ['the installed version', false],
  ])('with %s on the service, shows the dot on either tab: %s', async (_case, found) => {
    const { fetch, check } = versionCheck(found);
    app = await openHome();
    await frames();
    expect([fetch.mock.calls.length, check.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId('new-version-dot') !== null).toBe(found);
    await switchTo('mine');
    expect(screen.queryByTestId('new-version-dot') !== null).toBe(found);
  });

  it('logs a version fetch that fails instead of leaving it unhandled', async () => {
    versionCheck(false);
    // Replaces the resolved fetch set by versionCheck, and has to come before openHome because the
    // page calls it on starting.
    vi.mocked(AppVersionProvider.prototype.fetchVersion).mockRejectedValue(new Error('no package'));
    app = await openHome();
    await frames();
    expect(screen.getByTestId('main-view')).toBeInTheDocument();
  });

  it.each([
    ['glasses connected', 'maple', 1],
    ['no glasses', undefined, 0],
  ] as const)('after the first frame with %s runs %s firmware checks', async (_c, glasses, n) => {
    versionCheck(false);
    // Frames are drawn when the test says, however long the host's deliveries take.
    const held: FrameRequestCallback[] = [];
    // push returns the new length of the array, which serves as the numeric handle that
    // requestAnimationFrame must return.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => held.push(draw));
    const drawFrame = () =>
      act(async () => {
        // splice(0) empties the queue before the first callback runs, so a frame requested during
        // drawing waits for the next drawFrame.
        for (const draw of held.splice(0)) draw(performance.now());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    const firstFrame = vi.spyOn(GlassDeviceManager.prototype, 'onHomePageFirstFrame');
    app = await openHome(glasses);
    await act(() => settle());
    const firmware = GlassDeviceManager.instance.firmwareManager;
    // Without a firmware manager there is nothing to spy on, and the count below falls back to 0.
    const check = firmware === null ? null : vi.spyOn(firmware, 'checkFirmware');
    // The page is open but its callback still sits in `held`, which proves that the check waits
    // for a frame and not just for the mount.
    expect(firstFrame).not.toHaveBeenCalled();
    await drawFrame();
    await act(() => vi.waitFor(() => expect(firstFrame).toHaveBeenCalledTimes(1)));
    expect(check?.mock.calls.length ?? 0).toBe(n);
    // A switch of tab is no new opening of the page.
    await switchTo('mine');
    await switchTo('glasses');
    await drawFrame();
    await frames();
    expect(firstFrame).toHaveBeenCalledTimes(1);
  });
});
