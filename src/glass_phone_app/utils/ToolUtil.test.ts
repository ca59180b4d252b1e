/*
 * Runs the text helpers over tables of inputs and expected results, mostly at the edges: one digit
 * too many, a missing separator, the empty text. The last test checks random output by its form
 * and spread instead.
 */
import { describe, expect, it } from 'vitest';
import { ToolUtil } from './ToolUtil';

describe('ToolUtil', () => {
  // A valid number has 11 digits, starting with 1 and then 3 to 9, so 12800138000 fails on its
  // second digit.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['138001380001', false],
    ['1380013800', false],
    ['138 0013800', false],
    ['', false],
  ])('phone %j valid: %s', (text, valid) => {
    expect(ToolUtil.validatePhoneNumber(text)).toBe(valid);
  });

  it.each([
    ['first.last-name@my-mail.example.com', true],
    ['a_b@x.io', true],
    ['a@x.c', false],
    ['a..b@x.com', false],
    ['a@x.COM', true],
    ['a b@x.com', false],
    ['@x.com', false],
  ])('e-mail %j valid: %s', (text, valid) => {
    expect(ToolUtil.validateEmail(text)).toBe(valid);
  });

  // Leading zeros drop out, so '0012' gives 12; 60 is the fallback.
  it.each([
    ['请 45 秒后再试', 45],
    ['retry in 0012s, then 7', 12],
    ['no digits', 60],
    ['', 60],
  ])('first digits of %j are %d', (text, digits) => {
    expect(ToolUtil.getStringDigit(text)).toBe(digits);
  });

  it.each([
    ['+86-13800138000', '13800138000'],
    ['+86', '+86'],
    ['13800138000', '13800138000'],
    ['86-138', '86-138'],
    ['', ''],
  ])('extractPhoneNumber(%j) is %j', (text, number) => {
    expect(ToolUtil.extractPhoneNumber(text)).toBe(number);
  });

  // Extra hyphens are not an error: every part is returned, so callers cannot count on two.
  it.each([
    ['+86-13800138000', ['+86', '13800138000']],
    ['+86-138-0013', ['+86', '138', '0013']],
    ['', null],
  ])('getAreaCodeAndPhoneNumber(%j) is %j', (text, parts) => {
    expect(ToolUtil.getAreaCodeAndPhoneNumber(text)).toEqual(parts);
  });

  // Masking goes by position: characters 4 to 7 are replaced, whatever they are, from a length of
  // 11 on.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['+8613800138000', '+86****0138000'],
  ])('masks %j as %j', (text, masked) => {
    expect(ToolUtil.encryptedDisplayPhoneNumber(text)).toBe(masked);
  });

  // Three digits already get the trailing space; the second space needs eight.
  it.each([
    ['13800138000', '138 0013 8000'],
    ['1380', '138 0'],
    ['138', '138 '],
    ['13', '13'],
    ['13800', '138 00'],
    ['1380013', '138 0013'],
  ])('groups %j as %j', (text, grouped) => {
    expect(ToolUtil.formatPhoneNumberDigits(text)).toBe(grouped);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('MD5 of %j is %s', (text, digest) => {
    expect(ToolUtil.toConvertMD5(text)).toBe(digest);
  });

  it('makes nonces of 16 lower-case hex digits that differ', () => {
    const nonces = Array.from({ length: 200 }, () => ToolUtil.generateNonce());
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{16}$/);
    expect(new Set(nonces).size).toBe(nonces.length);
    // 200 nonces hold 3200 digits, so a digit missing by chance is practically impossible.
    const digits = new Set(nonces.join(''));
    expect(digits.size).toBe(16);
  });
});
