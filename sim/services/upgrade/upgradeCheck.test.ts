/*
 * Pins the upgrade signature to a fixed digest, then changes one field of the same body at a time
 * to show what the check accepts. The signed text is compared before the digest, so a failure
 * tells whether the text or the hashing went wrong. The MD5 helper gets a known value of its own.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex, upgradeSignature, upgradeSignedText, verifiesUpgradeBody } from './upgradeCheck';

const SECRET = '0123456789ABCDEF';
// The body this app sends for package com.vomera.xr at build 120.
const body = {
  resourceList: [{ packageName: 'com.vomera.xr', versionCode: 120 }],
  clientType: 'TESSARO-XR-ZENDA',
  dnum: '',
  mac: '',
  systemversion: '',
  appId: 'com.vomera.xr',
  signature: 'A28E6A2CF7B77DADA609D2D16C28674AE21F04C53FAD57D50F81D639325A092C',
};

describe('the upgrade stand-in signature', () => {
  // The three empty fields and the signature are left out of the text, and appId comes first
  // because names are sorted, although the body starts with resourceList.
  it('agrees with the independent vector', () => {
    expect(upgradeSignedText(body, SECRET)).toBe(
      'appId=com.vomera.xr&clientType=TESSARO-XR-ZENDA&resourceList=[{"packageName":"com.vomera.xr","versionCode":120}]&appSecret=0123456789ABCDEF',
    );
    expect(upgradeSignature(body, SECRET)).toBe(body.signature);
  });

  // Values are trimmed before signing, so the padded name gives the same text. A filled mac adds
  // "mac=aa:bb&" and changes the digest, while the lower-case signature fails on exact comparison
  // alone.
  it.each([
    ['the body as sent', body, true],
    [
      'another build',
      { ...body, resourceList: [{ ...body.resourceList[0], versionCode: 121 }] },
      false,
    ],
    ['a padded package name', { ...body, appId: ' com.vomera.xr ' }, true],
    ['a filled optional field', { ...body, mac: 'aa:bb' }, false],
    ['a lower-case signature', { ...body, signature: body.signature.toLowerCase() }, false],
    ['no signature', { ...body, signature: undefined }, false],
  ])('%s verifies: %s', (_name, sent, ok) => {
    expect(verifiesUpgradeBody(sent, SECRET)).toBe(ok);
  });

  // The secret is both the HMAC key and the end of the signed text.
  it('refuses the other environment secret', () => {
    expect(verifiesUpgradeBody(body, 'FEDCBA9876543210')).toBe(false);
  });

  it('digests like the usual MD5 vector', () => {
    expect(md5Hex(new TextEncoder().encode('hello'))).toBe('5d41402abc4b2a76b9719d911017c592');
  });
});
