import { preferences } from '../../../platform/preferences';

const KEY = 'deviceId';

// Requests that start together before an id exists share one creation, so only one id is made.
let pending: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  const stored = await preferences().get(KEY);
  if (typeof stored === 'string' && stored !== '') return stored;
  const id = `android_${crypto.randomUUID()}`;
  await preferences().set(KEY, id);
  return id;
}

/** The phone's persistent device id, "android_" and a version-4 UUID. */
export class DeviceIdUtil {
  static getDeviceId(): Promise<string> {
    if (pending === null) {
      pending = readOrCreate().finally(() => {
        pending = null;
      });
    }
    return pending;
  }
}
