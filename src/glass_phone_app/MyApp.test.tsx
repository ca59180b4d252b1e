/*
 * Renders the whole app root against in-memory lifecycle and preferences, with the analytics calls
 * stubbed. One test counts what starting and stopping do under StrictMode; the other holds back
 * the text table until the consent sheet is already on screen. The replaceable slots are
 * module-wide, so they are filled before each render and put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiManager } from '../bi/BiManager';
import { SessionEventType } from '../bi/SessionEventType';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { setAssetBundle, webAssets, type AssetBundle } from '../platform/assets';
import { memoryLifecycle, setAppLifecycle, webLifecycle } from '../platform/lifecycle';
import { setPreferences } from '../platform/preferences';
import { memoryPreferences } from '../platform/preferences/memory';
import { webPreferences } from '../platform/preferences/web';
import { Application } from './common/Application';
import { resetUiContentTextForTests } from './common/UiContentText';
import { MyApp } from './MyApp';
import { currentRouteName, setCurrentRouteName } from './routers/currentRouteName';
import { NavigationRoutersUtil } from './routers/NavigationRoutersUtil';
import { loadConsentSheet } from './testing/renderApp';

let lifecycle: ReturnType<typeof memoryLifecycle>;

beforeAll(loadConsentSheet);

beforeEach(() => {
  NavigationRoutersUtil.resetForTests();
  setCurrentRouteName('');
  lifecycle = memoryLifecycle();
  setAppLifecycle(lifecycle);
  setPreferences(memoryPreferences());
  vi.spyOn(BiManager, 'reportStartApp').mockResolvedValue();
  vi.spyOn(BiManager, 'reportSessionWithEnum').mockResolvedValue();
});

afterEach(() => {
  // Done here rather than at the end of the test that fakes the timers, so a failed expectation
  // can't leave them faked.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAppLifecycle(webLifecycle);
  setPreferences(webPreferences);
  setAssetBundle(webAssets);
  AppLocalizations.resetForTests();
  resetUiContentTextForTests();
  NavigationRoutersUtil.resetForTests();
});

describe('the root under StrictMode', () => {
  it('starts routes, the route name, lifecycle and start analytics once, and stops them once', () => {
    const dispose = vi.spyOn(Application, 'dispose').mockImplementation(() => {});
    // The spy has to be in place before the render, since listening starts with it.
    const listen = vi.spyOn(lifecycle, 'listen');
    const view = render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    expect(currentRouteName()).toBe('SplashScreen');
    // In development StrictMode mounts, unmounts and mounts again, so an effect without a guard
    // would count two here.
    expect(BiManager.reportStartApp).toHaveBeenCalledTimes(1);
    expect(BiManager.reportSessionWithEnum).toHaveBeenCalledTimes(1);
    expect(BiManager.reportSessionWithEnum).toHaveBeenCalledWith(SessionEventType.session_start);
    expect(listen).toHaveBeenCalledTimes(1);

    lifecycle.emit('paused');
    // The second report shows that the listener survived StrictMode's trial unmount.
    expect(BiManager.reportSessionWithEnum).toHaveBeenCalledTimes(2);

    view.unmount();
    // Waits one microtask, so a dispose put off until just after the unmount is counted as well.
    return Promise.resolve().then(() => {
      expect(dispose).toHaveBeenCalledTimes(1);
      lifecycle.emit('resumed');
      // Still two: the event sent after the unmount reached no listener.
      expect(BiManager.reportSessionWithEnum).toHaveBeenCalledTimes(2);
    });
  });
});

describe('texts that arrive after the first render', () => {
  it('replace the bare keys on the consent sheet shown before them', async () => {
    vi.useFakeTimers();
    let deliver: (text: string) => void = () => {};
    const slowTable: AssetBundle = {
      // The promise stays pending until the test calls deliver, which takes over its resolve
      // function.
      loadString: () => new Promise((resolve) => (deliver = resolve)),
    };
    setAssetBundle(slowTable);
    // Not awaited, because init can't get its table before deliver is called further down;
    // awaiting it here could block the test.
    void AppLocalizations.instance.init();
    render(<MyApp />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    // Without a table the button shows the key itself.
    expect(screen.getByRole('button', { name: 'agreeAndContinue' })).toBeInTheDocument();

    await act(async () => {
      deliver(JSON.stringify({ agreeAndContinue: 'Agree and continue', disagree: 'Disagree' }));
      // Advancing by zero still lets pending promise callbacks run, and act applies the resulting
      // renders before the checks.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('button', { name: 'Agree and continue' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Disagree' })).toBeInTheDocument();
    // The key must be gone, not merely joined by the new text.
    expect(screen.queryByText('agreeAndContinue')).toBeNull();
  });
});
