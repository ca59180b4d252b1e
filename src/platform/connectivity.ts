import { registerReset } from '../frameworks/testing/resetRegistry';
// Whether the phone has a network connection, and its changes.

/** The kinds of connection the phone reports; "none" alone means no connection. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The kinds for an on-line state, from the web view's connection type where it has one. */
export function connectivityKinds(online: boolean): ConnectivityKind[] {
  if (!online) return ['none'];
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
  switch (type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    default:
      return ['other'];
  }
}

export interface Connectivity {
  isOnline(): boolean;
  /** Calls the listener with the new state on every change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

export const webConnectivity = {
  isOnline: () => navigator.onLine,
  subscribe(listener: (online: boolean) => void): () => void {
    const onOnline = (): void => listener(true);
    const onOffline = (): void => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
} satisfies Connectivity;

/** A connection that tests switch by hand. */
export class MemoryConnectivity implements Connectivity {
  private readonly _listeners = new Set<(online: boolean) => void>();

  constructor(private _online = true) {}

  isOnline(): boolean {
    return this._online;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  setOnline(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    for (const listener of [...this._listeners]) listener(online);
  }
}

let current: Connectivity = webConnectivity;

export function connectivity(): Connectivity {
  return current;
}

/** Replaces the source; tests use a `MemoryConnectivity`. */
export function setConnectivity(source: Connectivity): void {
  current = source;
}

registerReset(() => {
  current = webConnectivity;
});
