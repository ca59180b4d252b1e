/*
 * Checks the default wiring, with no replacement sink or flag set: toasts reach the app's Toast,
 * and the reachable flag comes from NetworkStatusManager.
 */
import { isValidElement } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { MemoryConnectivity, setConnectivity } from '../../../platform/connectivity';
import { NetworkStatusManager } from '../../utils/NetworkStatusManager';
import { Alignment, Toast } from '../../widgets/Toast';
import { isReachableNetwork, toast } from './requestFeedback';

describe('the network toasts', () => {
  test('go to the app toast of their kind and place', () => {
    const error = vi.spyOn(Toast, 'showError').mockImplementation(() => {});
    const success = vi.spyOn(Toast, 'showSuccess').mockImplementation(() => {});
    const plain = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    toast.showError('e');
    toast.showSuccess('s');
    toast.showSuccess('c', 'center');
    toast.show('p');
    toast.showRedIcon('r');
    expect(error.mock.calls).toEqual([['e']]);
    expect(success.mock.calls).toEqual([
      ['s', {}],
      ['c', { position: Alignment.center }],
    ]);
    // Plain and red-icon toasts both end in Toast.show, so only the icon option of the second call
    // tells them apart.
    expect(plain.mock.calls.map(([text]) => text)).toEqual(['p', 'r']);
    expect(plain.mock.calls[0][1]).toBeUndefined();
    expect(isValidElement(plain.mock.calls[1][1]?.icon)).toBe(true);
  });
});

describe('the reachable flag', () => {
  test('follows the app network state', async () => {
    const network = new MemoryConnectivity(true);
    setConnectivity(network);
    NetworkStatusManager.instance.startListen();
    // Lets promise callbacks that are already queued run before the flag is first read.
    await Promise.resolve();
    expect(isReachableNetwork()).toBe(true);
    network.setOnline(false);
    // Read with no wait after the change, so the network state must be passed on synchronously and
    // the flag must not be cached.
    expect(isReachableNetwork()).toBe(false);
  });
});
