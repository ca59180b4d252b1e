/*
 * Checks how replies are decoded: the common envelope first, then the login data and the country
 * list taken from it. Malformed input is covered along with the valid kind.
 */
import { describe, expect, it } from 'vitest';
import { AccountApiResponse } from './AccountApiResponse';
import { CountryRoute } from './CountryRoute';
import { LoginResponse } from './LoginResponse';

/**
 * A minimal valid login reply; the tests below spread it and change one key.
 */
const LOGIN = {
  token: 't',
  refreshToken: 'r',
  userInfo: { accountId: 7, birthday: '1994-1-5' },
  needCompleteUserInfo: false,
  existPwd: true,
};

describe('account replies', () => {
  // Codes become text, so 1001 reads as '1001', and a missing or null code reads as null. The last
  // two rows hold objects whose own `toString` is not callable; plain String() would throw on
  // them.
  it.each([
    [{ errorCode: 1001 }, null, '1001'],
    [{ errorCode: null, data: 5 }, 5, null],
    [{}, null, null],
    [JSON.parse('{"errorCode": {"toString": 0}}'), null, '{toString: 0}'],
    [
      JSON.parse('{"errorCode": [{"valueOf": {}, "toString": {}}], "data": 1}'),
      1,
      '[{valueOf: {}, toString: {}}]',
    ],
  ])('%j reads as data %j and code %j', (json, data, code) => {
    const reply = AccountApiResponse.fromJson(json);
    expect(reply.data).toBe(data);
    expect(reply.errorCode).toBe(code);
  });

  it('a login reply reads the same with and without thirdUserInfo', () => {
    const plain = LoginResponse.fromJson(LOGIN);
    const withThird = LoginResponse.fromJson({ ...LOGIN, thirdUserInfo: { x: 1 } });
    expect(withThird).toEqual(plain);
    expect(plain.userInfo.birthdayDate).toEqual({ year: 1994, month: 1, day: 5 });
  });

  // Each row breaks one required field, and decoding must throw rather than return a partial
  // login.
  it.each([
    ['token', 5],
    ['needCompleteUserInfo', 'no'],
    ['userInfo', 'x'],
  ])('a login reply with %s of the wrong kind fails', (key, value) => {
    expect(() => LoginResponse.fromJson({ ...LOGIN, [key]: value })).toThrow(TypeError);
  });

  it('a country list skips elements that are not objects', () => {
    const route = CountryRoute.fromJson([{ enName: 'France', domain: 'https://eu.example' }, 3]);
    expect(route.countries).toHaveLength(1);
    expect(String(route.countries[0])).toBe(
      'CountryInfo:{countryCode: null ,langName: null,region: null,enName: France,cnName: null,areaCode: null,meta:null,domain: https://eu.example,}',
    );
    expect(CountryRoute.fromJson(null).countries).toEqual([]);
    // Null means an empty list, but an object is an error.
    expect(() => CountryRoute.fromJson({})).toThrow("Expected 'data' to be a list");
  });
});
