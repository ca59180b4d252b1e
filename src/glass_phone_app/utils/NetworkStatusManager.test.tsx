import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayManager } from '../../frameworks/OverlayManager';
import { MemoryConnectivity, setConnectivity, webConnectivity } from '../../platform/connectivity';
import { renderTestApp, type TestApp } from '../routers/testApp';
import { UiContentText } from '../common/UiContentText';
import { Toast } from '../widgets/Toast';
import { NetworkStatusManager } from './NetworkStatusManager';

let app: TestApp;
let network: MemoryConnectivity;
let toasts: string[];

async function switchTo(online: boolean): Promise<void> {
  await act(async () => network.setOnline(online));
}

async function startListening(online: boolean): Promise<NetworkStatusManager> {
  network = new MemoryConnectivity(online);
  setConnectivity(network);
  const manager = NetworkStatusManager.instance;
  await act(async () => manager.startListen());
  return manager;
}

const dialogShown = () => screen.queryByText(UiContentText.networkDisconnected) !== null;

beforeEach(() => {
  OverlayManager.resetForTests();
  app = renderTestApp();
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  NetworkStatusManager.resetForTests();
  setConnectivity(webConnectivity);
  vi.restoreAllMocks();
  app.view.unmount();
});

describe('NetworkStatusManager', () => {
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
    act(() => fireEvent.click(screen.getByRole('button', { name: UiContentText.close })));
    expect(dialogShown()).toBe(false);
    await switchTo(true);
    expect(toasts).toEqual([UiContentText.networkConnected]);
  });

  it('stops following changes after stopListen', async () => {
    const manager = await startListening(true);
    manager.stopListen();
    await switchTo(false);
    expect(dialogShown()).toBe(false);
    expect(manager.isReachable).toBe(true);
  });
});
