/*
 * Pins the upgrade-check signature and request body to fixed texts, so a change in field order,
 * trimming, letter case or key order fails a test. The signed text is checked apart from its
 * digest, which shows where a mismatch starts.
 */
import { describe, expect, it } from 'vitest';
import { AppUpgradeSignatureUtil } from './AppUpgradeSignatureUtil';
import { CheckAppVersionRequest } from './CheckAppVersionRequest';
import { ResourceItem } from './ResourceItem';

const SECRET = '0123456789ABCDEF';

describe('AppUpgradeSignatureUtil', () => {
  // Expected value computed with Python's hmac over the service's rule.
  it('signs this app request like the independent vector, in upper case', () => {
    const items = [new ResourceItem('com.vomera.xr', 120)];
    expect(AppUpgradeSignatureUtil.signRequest('com.vomera.xr', items, SECRET)).toBe(
      'A28E6A2CF7B77DADA609D2D16C28674AE21F04C53FAD57D50F81D639325A092C',
    );
  });

  it('sorts by name, trims values, skips empty and blank ones and ends with the secret', () => {
    const text = AppUpgradeSignatureUtil.signedText(
      { b: '  two ', a: 'one', mac: '', dnum: '   ', signature: 'old', z: null },
      SECRET,
    );
    // Sorted, the names run a, b, dnum, mac, signature, z. The empty mac, blank dnum and null z
    // are dropped, and an old signature is never signed into the new one.
    expect(text).toBe(`a=one&b=two&appSecret=${SECRET}`);
  });

  it('writes the request body in its key order with the constants', () => {
    const body = new CheckAppVersionRequest(
      'com.vomera.xr',
      [new ResourceItem('com.vomera.xr', 7)],
      'SIG',
    );
    // Compared as text because an object comparison would ignore key order.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"resourceList":[{"packageName":"com.vomera.xr","versionCode":7}],"clientType":"TESSARO-XR-ZENDA","dnum":"","mac":"","systemversion":"","appId":"com.vomera.xr","signature":"SIG"}',
    );
  });
});
