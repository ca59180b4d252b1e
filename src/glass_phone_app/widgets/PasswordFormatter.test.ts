/*
 * Pins down which text the password formatter lets through, first one code unit at a time and then
 * with whole strings, and what a refused edit returns. The helper `accepts` turns the formatter's
 * answer into a yes or no for both kinds of check.
 */
import { describe, expect, test } from 'vitest';
import { textValue } from '../../platform/textField/TextEditingValue';
import { PasswordFormatter } from './PasswordFormatter';

// The accepted code units, as ranges, read from the pattern by ECMAScript rules.
const ACCEPTED: [number, number][] = [
  [0x21, 0x26],
  [0x28, 0x2a],
  [0x2c, 0x2c],
  [0x2e, 0x2e],
  [0x30, 0x3a],
  [0x3c, 0x3c],
  [0x3e, 0x5b],
  [0x5e, 0xff0c],
  [0xff1a, 0xff1b],
  [0xff1f, 0xff1f],
];

describe('PasswordFormatter with the password pattern', () => {
  const formatter = PasswordFormatter.password();
  // A refusal returns the old value object itself, so comparing by identity tells a refusal from
  // an accepted edit.
  const accepts = (text: string): boolean => {
    const before = textValue('x');
    return formatter.formatEditUpdate(before, textValue(text)) !== before;
  };

  test('accepts exactly the code units of the pattern, the accidental range included', () => {
    const wrong: string[] = [];
    // Each unit is tried alone, lone surrogates included. For example, 0x27 lies between the
    // ranges ending at 0x26 and starting at 0x28, so the apostrophe must be refused. Mismatches
    // are collected in hex so that one run shows them all.
    for (let unit = 0; unit <= 0xffff; unit++) {
      const expected = ACCEPTED.some(([from, to]) => unit >= from && unit <= to);
      if (accepts(String.fromCharCode(unit)) !== expected) wrong.push(unit.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  test.each([
    ['', true],
    ['Abc123!@#', true],
    ['中文密码', true],
    ['pass😀word', true],
    ['é~`', true],
    ['a-b', false],
    ['a b', false],
    ["it's", false],
    ['a/b', false],
    ['a]b', false],
  ])('%j accepted: %s', (text, expected) => {
    expect(accepts(text)).toBe(expected);
  });

  test('a refused edit gives back the old value, selection and all', () => {
    const before = { text: 'abc', selectionStart: 1, selectionEnd: 2 };
    // `toBe` demands the same object, which is what keeps the selection from 1 to 2.
    expect(formatter.formatEditUpdate(before, textValue('a c'))).toBe(before);
  });
});
