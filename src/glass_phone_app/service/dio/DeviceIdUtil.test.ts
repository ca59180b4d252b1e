/*
 * Checks how the device id is read, repaired and first created through the in-memory preference
 * store that each test installs. The store is set before the first call, because the id is looked
 * up in whatever store is current then. Logged errors are collected in a list, so a test can tell
 * a repair, which logs once, from a first creation, which logs nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/memory';
import type { StoredValue } from '../../../platform/preferences/types';
import { XRLog } from '../../../utils/XRLog';
import { DeviceIdUtil } from './DeviceIdUtil';

const GOOD = 'android_0f8fad5b-d9cb-469f-a165-70867728950e';
const FORM = /^android_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(XRLog, 'e').mockImplementation((m: string) => void errors.push(m));
});

describe('DeviceIdUtil.getDeviceId', () => {
  it('keeps a stored id of its own form', async () => {
    const store = memoryPreferences({ deviceId: GOOD });
    setPreferences(store);
    expect(await DeviceIdUtil.getDeviceId()).toBe(GOOD);
    expect(errors).toEqual([]);
  });

  // Each value fails either the string check or the anchored pattern. The line-break case starts
  // with a good id, so a pattern without its end anchor would let it through.
  it.each<[string, StoredValue]>([
    ['a header-breaking line break', GOOD + '\r\nX-Evil: 1'],
    ['a cut-off id', GOOD.slice(0, 20)],
    ['upper-case hex', GOOD.toUpperCase().replace('ANDROID_', 'android_')],
    ['a non-ASCII text', 'android_设备'],
    ['a number', 42],
    ['a flag', true],
  ])('replaces %s with a new id, stores it and logs it', async (_, damaged) => {
    const store = memoryPreferences({ deviceId: damaged });
    setPreferences(store);
    const id = await DeviceIdUtil.getDeviceId();
    expect(id).toMatch(FORM);
    expect(store.entries().deviceId).toBe(id);
    // The second read finds the new id well formed and keeps it, so the log below still holds one
    // entry.
    expect(await DeviceIdUtil.getDeviceId()).toBe(id);
    expect(errors).toEqual(['DeviceIdUtil stored device id damaged, replaced']);
  });

  it('makes one id, without a log, on first use', async () => {
    const store = memoryPreferences();
    setPreferences(store);
    // Both calls start before the first store read settles, so the second gets the promise already
    // pending.
    const [a, b] = await Promise.all([DeviceIdUtil.getDeviceId(), DeviceIdUtil.getDeviceId()]);
    expect(a).toMatch(FORM);
    expect(b).toBe(a);
    expect(errors).toEqual([]);
  });
});
