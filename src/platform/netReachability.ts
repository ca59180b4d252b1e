// Whether the phone has a network connection, as the web view sees it.
export interface NetReachability {
  isOnline(): boolean;
}

export const webNetReachability = {
  isOnline(): boolean {
    return globalThis.navigator?.onLine ?? true;
  },
} satisfies NetReachability;
