import { preferences } from '../../../platform/preferences';
import { XRLog } from '../../../utils/XRLog';

const KEY = 'deviceId';
// The form this app writes; anything else in the store was damaged and would break the headers
// of every account request, for good.
const DEVICE_ID = /^android_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Requests that start together before an id exists share one creation, so only one id is made.
let pending: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  const stored = await preferences().get(KEY);
  if (typeof stored === 'string' && DEVICE_ID.test(stored)) return stored;
  if (stored !== undefined && stored !== '')
    XRLog.e('DeviceIdUtil stored device id damaged, replaced');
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
