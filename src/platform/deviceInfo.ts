import { hostRecord } from './host';
import { registerReset } from '../frameworks/testing/resetRegistry';

/** The phone as the analytics records describe it. */
export interface DeviceInfo {
  brand: string;
  model: string;
  /** The Android release text, e.g. "14". */
  release: string;
  sdkInt: number;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** What the web view's user agent tells: "... (Linux; Android 14; Pixel 7 Build/...) ...". */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const android = /Android\s+([^;)]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  const model = android?.[2]?.replace(/\s+Build\/.*$/, '').trim();
  return {
    brand: 'generic',
    model: model === undefined || model === '' || model === 'K' ? 'unknown' : model,
    release: android?.[1]?.trim() ?? '',
    sdkInt: 0,
  };
}

// The host may offer `deviceInfo()`; its answer is checked field by field, the user agent fills
// whatever it lacks.
export const webDeviceInfo = {
  async read() {
    const fallback = deviceInfoFromUserAgent(globalThis.navigator?.userAgent ?? '');
    const a = await hostRecord('deviceInfo');
    if (a === null) return fallback;
    return {
      brand: text(a.brand, fallback.brand),
      model: text(a.model, fallback.model),
      release: text(a.release, fallback.release),
      sdkInt: Number.isInteger(a.sdkInt) ? (a.sdkInt as number) : fallback.sdkInt,
    };
  },
} satisfies DeviceInfoSource;

export function memoryDeviceInfo(info: DeviceInfo): DeviceInfoSource {
  return { read: async () => ({ ...info }) } satisfies DeviceInfoSource;
}

let current: DeviceInfoSource = webDeviceInfo;

export function deviceInfo(): DeviceInfoSource {
  return current;
}

export function setDeviceInfo(source: DeviceInfoSource): void {
  current = source;
}

registerReset(() => {
  current = webDeviceInfo;
});
