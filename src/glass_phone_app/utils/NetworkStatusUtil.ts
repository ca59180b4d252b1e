/*
 * Turns the platform's connectivity events into calls of two callbacks. The state read at
 * subscription and each later event pass through one filter that drops a list equal to the last
 * one. A list containing 'none' then counts as disconnected, and any other, even an empty one, as
 * connected.
 */
import {
  connectivity,
  connectivityKinds,
  type ConnectivityKind,
} from '../../platform/connectivity';
import { XRLog } from '../../utils/XRLog';

const TAG = '[NetworkStatusUtil] ';

/** Passes connectivity changes on as connected or disconnected, never the same list twice. */
export class NetworkStatusUtil {
  private _unsubscribe: (() => void) | undefined;
  private _last: string | undefined;
  private _onConnected: () => void = () => {};
  private _onDisconnected: () => void = () => {};

  initNetworkStatusManager(onConnected: () => void, onDisconnected: () => void): void {
    this.dispose();
    this._onConnected = onConnected;
    this._onDisconnected = onDisconnected;
    const source = connectivity();
    this._unsubscribe = source.subscribe((online) => this._notify(connectivityKinds(online)));
    // The platform reports the state at subscription as its first notification.
    const atStart = connectivityKinds(source.isOnline());
    // Runs after the caller's synchronous code, so a dispose() made in the same turn still stops
    // this first report.
    queueMicrotask(() => {
      if (this._unsubscribe !== undefined) this._notify(atStart);
    });
  }

  private _notify(kinds: ConnectivityKind[]): void {
    const key = kinds.join(',');
    if (key === this._last) return;
    this._last = key;
    this._handleConnectivityChange(kinds);
  }

  private _handleConnectivityChange(kinds: ConnectivityKind[]): void {
    XRLog.i(TAG, ' _handleConnectivityChange ', kinds);
    if (kinds.includes('none')) this._onDisconnected();
    else this._onConnected();
  }

  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    // With the last list forgotten, a new subscription reports its state even when nothing has
    // changed.
    this._last = undefined;
  }
}
