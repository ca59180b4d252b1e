/*
 * Checks how upgrade replies are parsed: which odd values fall back to a default and which make
 * fromJson throw.
 */
import { describe, expect, it } from 'vitest';
import { CheckAppVersionResponse } from './CheckAppVersionResponse';

describe('CheckAppVersionResponse.fromJson', () => {
  // '1.2' gives 0, not 1, because the whole text must be digits with an optional sign. true and
  // null print as words and fail the same test, and {"toString": 0} prints as '{toString: 0}'
  // instead of throwing.
  it.each([
    [120, 120],
    ['120', 120],
    ['1.2', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [JSON.parse('{"toString": 0}'), 0],
  ])('reads versionCode %j as %d', (versionCode, expected) => {
    const reply = CheckAppVersionResponse.fromJson({ code: 100000, data: [{ versionCode }] });
    expect(reply.data[0].versionCode).toBe(expected);
    // appSize is absent from the item, so this also covers a missing tolerant integer.
    expect(reply.data[0].appSize).toBe(0);
  });

  it('reads the failure envelope as code 0 with no items', () => {
    // The envelope AppVersionApiImpl returns without an HTTP stack; errorCode is not read, so each
    // field takes its default.
    const reply = CheckAppVersionResponse.fromJson({ errorCode: 'requestFail' });
    expect(reply).toMatchObject({ code: 0, msg: '', timestamp: '', data: [] });
  });

  it('takes the multilingual object, or none when absent', () => {
    const reply = CheckAppVersionResponse.fromJson({
      data: [{ multilingual: { upgradeDesc: 'new' } }, { instrodution: 'fallback' }],
    });
    expect(reply.data[0].multilingual?.upgradeDesc).toBe('new');
    expect(reply.data[1].multilingual).toBeNull();
    expect(reply.data[1].instrodution).toBe('fallback');
  });

  // code is strict: the text '100000' is refused, although versionCode accepts digits sent as
  // text.
  it.each([
    ['code as text', { code: '100000' }],
    ['timestamp as a number', { timestamp: 5 }],
    ['data not a list', { data: {} }],
    ['an item not an object', { data: [1] }],
    ['multilingual as a list', { data: [{ multilingual: [] }] }],
  ])('cannot read %s', (_name, json) => {
    expect(() => CheckAppVersionResponse.fromJson(json)).toThrow(TypeError);
  });
});
