/*
 * Reads the package info without a host member and then with one, comparing both results with the
 * build settings.
 */
import { describe, expect, it } from 'vitest';
import { buildPackageInfo, webPackageInfo } from './packageInfo';

describe('packageInfo', () => {
  it('is the build settings without a host member, the host values with one', async () => {
    expect(await webPackageInfo.read()).toEqual(buildPackageInfo());
    expect(buildPackageInfo().version).toBe(import.meta.env.VITE_APP_VERSION);
    globalThis.vomeraHost = {
      packageInfo: async () => ({ packageName: 'p', appName: 'a', version: '9', buildNumber: 7 }),
    };
    // The host gave buildNumber as the number 7, not as text, so that field alone falls back to
    // the build's value.
    expect(await webPackageInfo.read()).toEqual({
      packageName: 'p',
      appName: 'a',
      version: '9',
      buildNumber: buildPackageInfo().buildNumber,
    });
  });
});
