import { deviceInfo } from '../platform/deviceInfo';

// The record's phone and build fields, shared by the common data and the wrapper around it.

/** The build number as an integer; 0 when it is not one. */
export function versionCode(buildNumber: string): number {
  if (!/^[+-]?\d+$/.test(buildNumber.trim())) return 0;
  const n = Number(buildNumber.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

export async function osVersion(): Promise<string> {
  return (await deviceInfo().read()).release;
}

/** Brand and model, separated by a blank. */
export async function deviceName(): Promise<string> {
  const device = await deviceInfo().read();
  return device.brand + ' ' + device.model;
}
