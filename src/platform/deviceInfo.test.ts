/*
 * Checks how the phone's description is read from the user agent, and how a host's answer is laid
 * over it field by field.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfoFromUserAgent, webDeviceInfo } from './deviceInfo';

describe('deviceInfo', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004; wv) AppleWebKit/537.36',
      { model: 'Pixel 7', release: '14' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { model: 'unknown', release: '10' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', { model: 'unknown', release: '' }],
  ])('reads %s', (ua, want) => {
    expect(deviceInfoFromUserAgent(ua)).toMatchObject({ brand: 'generic', ...want });
  });

  it('takes the host member first and fills what it lacks or gets wrong', async () => {
    globalThis.vomeraHost = {
      // `model` is a number where a text is required, so that field alone must come from the user
      // agent.
      deviceInfo: () => ({ brand: 'Acme', model: 42, release: '13', sdkInt: 33 }),
    };
    expect(await webDeviceInfo.read()).toMatchObject({ brand: 'Acme', release: '13', sdkInt: 33 });
    // Only the type is checked, because the fallback model depends on the user agent of the test
    // environment.
    expect(typeof (await webDeviceInfo.read()).model).toBe('string');
  });

  it('falls back when the host member throws', async () => {
    globalThis.vomeraHost = {
      deviceInfo: () => {
        throw new Error('no');
      },
    };
    // 'generic' is the brand that the user agent fallback gives.
    expect((await webDeviceInfo.read()).brand).toBe('generic');
  });
});
