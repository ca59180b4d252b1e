/*
 * Pins down which values are hidden when request bodies, replies, headers and addresses are
 * logged. Names such as code and smsCode are hidden in bodies and addresses but stay readable in
 * replies, where code can be a status.
 */
import { describe, expect, it } from 'vitest';
import { redactAddress, redactHeaders, redactReply, redactRequestBody } from './redactForLog';

const H = '<hidden>';

describe('log redaction', () => {
  it.each([
    ['password', true],
    ['PassWord', true],
    ['oldPassword', true],
    ['newPassword', true],
    ['code', true],
    ['CODE', true],
    ['verifyCode', true],
    ['verificationCode', true],
    ['smsCode', true],
    ['refreshToken', true],
    ['refresh_token', true],
    ['accessToken', true],
    ['errorCode', false],
    ['areaCode', false],
    ['countryCode', false],
    ['bindName', false],
  ])('a request body hides %s: %s', (key, hidden) => {
    // An object inside an array inside an object shows that redaction passes through both.
    const body = { nested: [{ [key]: 'v' }] };
    expect(redactRequestBody(body)).toEqual({ nested: [{ [key]: hidden ? H : 'v' }] });
  });

  it.each([
    ['token', true],
    ['Token', true],
    ['refreshToken', true],
    ['idToken', true],
    ['code', false],
    ['errorCode', false],
  ])('a reply hides %s: %s', (key, hidden) => {
    const reply = { data: { [key]: 'v' } };
    expect(redactReply(reply)).toEqual({ data: { [key]: hidden ? H : 'v' } });
  });

  it('an upgrade reply keeps its package address without the query', () => {
    // The address is cut at the first question mark or hash, so the signature and the fragment
    // both go.
    const reply = { code: 100000, data: [{ ossUrl: 'https://cdn.example/p.apk?Signature=s#x' }] };
    expect(redactReply(reply)).toEqual({
      code: 100000,
      data: [{ ossUrl: 'https://cdn.example/p.apk' }],
    });
  });

  it('a header map hides the authorization in any case', () => {
    // Names are lower-cased only for the comparison; the logged key keeps its spelling.
    expect(redactHeaders({ AUTHORIZATION: 't', 'Content-Type': 'application/json' })).toEqual({
      AUTHORIZATION: H,
      'Content-Type': 'application/json',
    });
  });

  it.each([
    ['/identify/x', '/identify/x'],
    ['/identify/x?', '/identify/x?'],
    ['/x?token=abc&bindName=a', `/x?token=${H}&bindName=a`],
    ['http://h:1/p?Access%54oken=abc#token=f', `http://h:1/p?Access%54oken=${H}#token=f`],
    ['/x?errorCode=1&areaCode=86&code=9&flag', `/x?errorCode=1&areaCode=86&code=${H}&flag`],
    ['/x?password=a=b&%E0=1', `/x?password=${H}&%E0=1`],
  ])('the address %s is logged as %s', (address, logged) => {
    // Names are decoded before the check but logged as sent: Access%54oken counts as AccessToken.
    // %E0 cannot be decoded, so its raw form is compared and the pair stays. In password=a=b the
    // name ends at the first equals sign, so all of a=b is hidden.
    expect(redactAddress(address)).toBe(logged);
  });
});
