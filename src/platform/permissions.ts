/*
 * Answers camera permission questions and opens settings through one host function, which tells
 * the requests apart by their kind. The host is looked up again on each call. Without it the
 * camera methods fall back to browser calls, opening the settings does nothing, and launching an
 * intent rejects. Callers reach the implementation in use through permissions(), and the
 * registered reset puts the web one back.
 */
import { hostFunction } from './host';
import { registerReset } from '../frameworks/testing/resetRegistry';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Runtime permissions, the app's settings page and Android settings intents. */
export interface Permissions {
  cameraStatus(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
  /** Launches an Android intent; rejects when it cannot be launched. */
  launchIntent(action: string, data: string): Promise<void>;
}

type HostPermissions = (request: { kind: string; action?: string; data?: string }) => unknown;

/**
 * An answer that is no known status, such as undefined or true, becomes 'denied', so only the
 * exact text 'granted' grants.
 */
function asStatus(value: unknown): PermissionStatus {
  return value === 'granted' || value === 'permanentlyDenied' || value === 'restricted'
    ? value
    : 'denied';
}

async function webCameraStatus(): Promise<PermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
    // The browser's 'prompt' state also reads as 'denied' here, although a request may still
    // succeed.
    return result.state === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

// The host answers first; a plain web view falls back to the browser's own camera prompt.
export const webPermissions = {
  async cameraStatus() {
    const host = hostFunction<HostPermissions>('permissions');
    return host ? asStatus(await host({ kind: 'cameraStatus' })) : webCameraStatus();
  },
  async requestCamera() {
    const host = hostFunction<HostPermissions>('permissions');
    if (host) return asStatus(await host({ kind: 'requestCamera' }));
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream was opened only to bring up the prompt; without stopping its tracks the camera
      // would stay in use.
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  async openAppSettings() {
    await hostFunction<HostPermissions>('permissions')?.({ kind: 'openAppSettings' });
  },
  async launchIntent(action, data) {
    const host = hostFunction<HostPermissions>('permissions');
    if (host === undefined) throw new Error('no host to launch an intent');
    await host({ kind: 'launchIntent', action, data });
  },
} satisfies Permissions;

let current: Permissions = webPermissions;

export function permissions(): Permissions {
  return current;
}

export function setPermissions(next: Permissions): void {
  current = next;
}

registerReset(() => {
  current = webPermissions;
});
