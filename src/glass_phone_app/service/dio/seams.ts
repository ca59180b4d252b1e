// What the network services take from neighbours that are wired in later (toasts, the stores,
// the reachable flag). Each is one replaceable function so that the app root and tests can plug
// in the real thing without the services knowing it.
import { appConsole } from '../../../platform/console';
import { webNetReachability } from '../../../platform/netReachability';
import { preferences } from '../../../platform/preferences';

export type ToastKind = 'error' | 'success' | 'plain' | 'redIcon';
export type ToastPosition = 'bottom' | 'center';

export type ToastSink = (text: string, kind: ToastKind, position: ToastPosition) => void;

let toastSink: ToastSink = (text, kind) => appConsole.print(`[Toast] ${kind}: ${text}`);
let reachable: () => boolean = () => webNetReachability.isOnline();

export function setToastSink(sink: ToastSink): void {
  toastSink = sink;
}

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

/** The stored login token, "" when there is none. */
export async function currentToken(): Promise<string> {
  const value = await preferences().get('LoginTokenManager.token');
  return typeof value === 'string' ? value : '';
}

/** `ExistPwdManager.getExistPwd`: the stored has-password flag, false when absent. */
export async function existPwd(): Promise<boolean> {
  return (await preferences().get('existPwdKey')) === true;
}

/** `ToolUtil.generateNonce`: 16 lower-case hex digits from a secure random source. */
export function generateNonce(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
