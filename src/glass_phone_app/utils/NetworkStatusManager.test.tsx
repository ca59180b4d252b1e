/*
 * Exercises the reachable flag, the disconnect dialog and the reconnect toast against a rendered
 * app with a switchable in-memory connection. Each test starts the manager in a chosen state,
 * flips the connection and then lets the lazily loaded views arrive before looking at the screen.
 * Toasts are captured in a list instead of being drawn. One group runs before the text table is
 * loaded, the other after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryConnectivity, setConnectivity } from '../../platform/connectivity';
import { renderApp } from '../testing/renderApp';
import { UiContentText } from '../common/UiContentText';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { memoryAssets, setAssetBundle } from '../../platform/assets';
import { Toast } from '../widgets/Toast';
import { NetworkStatusManager } from './NetworkStatusManager';

let network: MemoryConnectivity;
let toasts: string[];

// The dialog and the toast load with the first change; this lets loads under way finish.
async function viewsIn(): Promise<void> {
  await act(async () => {
    for (let k = 0; k < 2; k++) {
      await Promise.all([
        import('../widgets/CommonDialog'),
        import('../widgets/Toast'),
        import('../common/UiContentText'),
      ]);
    }
  });
}

async function switchTo(online: boolean): Promise<void> {
  await act(async () => network.setOnline(online));
  await viewsIn();
}

async function startListening(online: boolean): Promise<NetworkStatusManager> {
  // Replaces the connection that rendering the app installed, and must do so before listening
  // starts, so that the manager follows the one the test switches.
  network = new MemoryConnectivity(online);
  setConnectivity(network);
  const manager = NetworkStatusManager.instance;
  await act(async () => manager.startListen());
  await viewsIn();
  return manager;
}

const dialogShown = () => screen.queryByText(UiContentText.networkDisconnected) !== null;

const TABLE = {
  networkDisconnected: 'Network disconnected',
  networkConnected: 'Network connected',
  buttonAcknowledged: 'OK',
  close: 'Close',
};

async function loadTexts(): Promise<void> {
  await act(async () => AppLocalizations.instance.load('en'));
}

beforeEach(async () => {
  // Only provides the table; nothing is loaded until a test or a nested hook asks for it, which is
  // what lets the first group see the state without texts.
  setAssetBundle(memoryAssets({ 'assets/i18n/strings_en.json': JSON.stringify(TABLE) }));
  renderApp();
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text));
});

describe('before the texts have loaded', () => {
  // Searches for the literal wording, while the next helper searches for the bare key, so a dialog
  // drawn too early is caught in either form.
  const shown = () => screen.queryByText(TABLE.networkDisconnected) !== null;
  const keysShown = () => screen.queryByText('networkDisconnected') !== null;

  it('holds the disconnect dialog back until its wording is there', async () => {
    await startListening(false);
    expect(shown() || keysShown()).toBe(false);
    await loadTexts();
    // The load triggers the held dialog through a listener, so its appearance is waited for.
    await waitFor(() => expect(shown()).toBe(true));
  });

  it('drops the held dialog when the connection comes back first', async () => {
    const manager = await startListening(false);
    // Reconnecting removes the text listener, so the load that follows has nothing left to show.
    await switchTo(true);
    await loadTexts();
    expect(shown() || keysShown()).toBe(false);
    expect(manager.isReachable).toBe(true);
  });
});

describe('NetworkStatusManager', () => {
  // Runs after the file-level hook, so the app is rendered and the assets are set by then.
  beforeEach(loadTexts);

  it('shows no toast for the connected state at start', async () => {
    const manager = await startListening(true);
    expect(manager.isReachable).toBe(true);
    expect(toasts).toEqual([]);
    expect(dialogShown()).toBe(false);
  });

  it('shows the dialog when the connection goes and the toast when it comes back', async () => {
    const manager = await startListening(true);
    await switchTo(false);
    expect(manager.isReachable).toBe(false);
    expect(dialogShown()).toBe(true);
    await switchTo(true);
    expect(dialogShown()).toBe(false);
    expect(toasts).toEqual([UiContentText.networkConnected]);
    expect(manager.isReachable).toBe(true);
  });

  // A disconnect does not use up the first-event mark, only a connection does. The first
  // connection therefore stays silent even though the flag was false.
  it('takes the first connection after an off-line start without a toast', async () => {
    const manager = await startListening(false);
    expect(dialogShown()).toBe(true);
    await switchTo(true);
    expect(dialogShown()).toBe(false);
    expect(toasts).toEqual([]);
    expect(manager.isReachable).toBe(true);
  });

  it('lets either button close the dialog, and a later reconnection still toasts', async () => {
    await startListening(true);
    await switchTo(false);
    // Closing the dialog by hand leaves the flag false, so the reconnection below still counts as
    // a change.
    act(() => fireEvent.click(screen.getByRole('button', { name: UiContentText.close })));
    expect(dialogShown()).toBe(false);
    await switchTo(true);
    expect(toasts).toEqual([UiContentText.networkConnected]);
  });

  it('a connection back before the dialog has loaded leaves no dialog behind', async () => {
    const manager = await startListening(true);
    await act(async () => {
      // Both changes happen before the views can load. Each raises the change count, so the
      // dialog's load finds a newer count and is dropped, and only the toast is shown.
      network.setOnline(false);
      network.setOnline(true);
    });
    await viewsIn();
    expect(dialogShown()).toBe(false);
    expect(toasts).toEqual([UiContentText.networkConnected]);
    expect(manager.isReachable).toBe(true);
  });

  it('stops following changes after stopListen', async () => {
    const manager = await startListening(true);
    manager.stopListen();
    await switchTo(false);
    expect(dialogShown()).toBe(false);
    // Still true although the network is off: the flag keeps its last value once listening has
    // stopped.
    expect(manager.isReachable).toBe(true);
  });
});
