/*
 * Exercises the two formatters on edited text with a collapsed caret. The limit counts graphemes
 * while carets remain UTF-16 offsets, so the expected caret can exceed the limit.
 */
import { describe, expect, test } from 'vitest';
import {
  characterCount,
  digitsOnlyFormatter,
  LengthLimitingFormatter,
  textValue,
} from './TextEditingValue';

describe('LengthLimitingFormatter', () => {
  const limit = new LengthLimitingFormatter(3);
  // Each '👍🏽' is one grapheme of four code units: four of them end at 16, and keeping three cuts
  // at 12, where the caret is clamped.
  test.each([
    ['abc', 3, 'abc', 3],
    ['abcd', 4, 'abc', 3],
    ['abcd', 1, 'abc', 1],
    ['a😀é̃b', 5, 'a😀é̃', 5],
    ['👍🏽👍🏽👍🏽👍🏽', 16, '👍🏽👍🏽👍🏽', 12],
  ])('%j with the caret at %i keeps %j, caret %i', (text, caret, kept, keptCaret) => {
    expect(limit.formatEditUpdate(textValue(''), textValue(text, caret))).toEqual(
      textValue(kept, keptCaret),
    );
  });

  test('counts what a user sees as one character', () => {
    expect(characterCount('😀')).toBe(1);
    expect(characterCount('é̃')).toBe(1);
    expect(characterCount('中文')).toBe(2);
  });
});

describe('digitsOnlyFormatter', () => {
  // In 'a1b2' only the letter precedes caret 1, so no digit counts and the caret becomes 0.
  test.each([
    ['+86 138', 7, '86138', 5],
    ['138 0', 4, '1380', 3],
    ['a1b2', 1, '12', 0],
  ])('%j with the caret at %i gives %j, caret %i', (text, caret, digits, digitsCaret) => {
    expect(digitsOnlyFormatter.formatEditUpdate(textValue(''), textValue(text, caret))).toEqual(
      textValue(digits, digitsCaret),
    );
  });
});
