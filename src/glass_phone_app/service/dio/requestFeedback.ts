// How the network services show toasts and read the reachable flag. Both go to the app's own
// Toast and network status manager; tests put a recording sink or a switchable flag in their
// place.
import { createElement, type ReactElement } from 'react';
import { h, w } from '../../../platform/scale';
import { NetworkStatusManager } from '../../utils/NetworkStatusManager';
import { Alignment, Toast } from '../../widgets/Toast';
import { registerReset } from '../../../frameworks/testing/resetRegistry';

export type ToastKind = 'error' | 'success' | 'plain' | 'redIcon';
export type ToastPosition = 'bottom' | 'center';

export type ToastSink = (text: string, kind: ToastKind, position: ToastPosition) => void;

// The standard error glyph (a circle with an exclamation mark), coloured red.
function redErrorIcon(): ReactElement {
  return createElement(
    'svg',
    {
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      style: { width: w(16), height: h(16), flex: 'none' },
    },
    createElement('path', {
      fill: '#F44336',
      d: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
    }),
  );
}

function showOnScreen(text: string, kind: ToastKind, position: ToastPosition): void {
  switch (kind) {
    case 'error':
      Toast.showError(text);
      break;
    case 'success':
      Toast.showSuccess(text, position === 'center' ? { position: Alignment.center } : {});
      break;
    case 'plain':
      Toast.show(text);
      break;
    case 'redIcon':
      Toast.show(text, { icon: redErrorIcon() });
      break;
  }
}

let toastSink: ToastSink = showOnScreen;
let reachable: () => boolean = () => NetworkStatusManager.instance.isReachable;

/** Only tests call this. */
export function setToastSink(sink: ToastSink): void {
  toastSink = sink;
}

/** Only tests call this. */
export function setReachability(read: () => boolean): void {
  reachable = read;
}

export const toast = {
  showError(text: string): void {
    toastSink(text, 'error', 'bottom');
  },
  showSuccess(text: string, position: ToastPosition = 'bottom'): void {
    toastSink(text, 'success', position);
  },
  show(text: string): void {
    toastSink(text, 'plain', 'bottom');
  },
  /** A plain toast with the standard error icon in red. */
  showRedIcon(text: string): void {
    toastSink(text, 'redIcon', 'bottom');
  },
};

/** `Application.isReachableNetwork`, read anew for every request. */
export function isReachableNetwork(): boolean {
  return reachable();
}

registerReset(() => {
  toastSink = showOnScreen;
  reachable = () => NetworkStatusManager.instance.isReachable;
});
