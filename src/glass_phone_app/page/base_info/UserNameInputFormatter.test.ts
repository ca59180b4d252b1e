/*
 * Checks that over-long names are cut at 20 UTF-16 units without splitting a visible character,
 * and where the caret lands afterwards. Each case calls the formatter directly with an old and a
 * new value, as an edit would.
 */
import { describe, expect, it } from 'vitest';
import { textValue } from '../../../platform/textField/TextEditingValue';
import { UserNameInputFormatter } from './UserNameInputFormatter';

const formatter = new UserNameInputFormatter();
const letters = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.slice(0, n);
const FAMILY = '👨‍👩‍👧‍👦'; // 11 code units, one cluster
const SMILE = '😀'; // 2 code units

describe('UserNameInputFormatter', () => {
  // The sums behind the less obvious rows: two families need 11 + 11 = 22 units, so one stays; 10
  // letters and a family need 21, so the family goes; 19 letters and an accented e need 21, so
  // letter and accent go together.
  it.each<[string, string, string]>([
    ['ASCII within the limit stays', letters(20), letters(20)],
    ['ASCII past the limit is cut at 20', letters(25), letters(20)],
    ['an emoji that would pass 20 is dropped whole', letters(19) + SMILE + 'xyz', letters(19)],
    ['an emoji that fits is kept', letters(18) + SMILE + 'q', letters(18) + SMILE],
    ['a ZWJ family is kept or dropped whole', FAMILY + FAMILY, FAMILY],
    ['a ZWJ family after letters that leave too little room', letters(10) + FAMILY, letters(10)],
    ['ten emoji fill exactly 20 units', SMILE.repeat(11), SMILE.repeat(10)],
    ['a combining accent stays with its letter', letters(19) + 'e\u0301', letters(19)],
  ])('%s', (_, typed, kept) => {
    expect(formatter.formatEditUpdate(textValue(''), textValue(typed)).text).toBe(kept);
  });

  // The old text has 5 letters and the new one 25 units, cut to 20. An old caret at 5 was at the
  // end and moves to 20; one at 2 stays at 2.
  it.each<[string, number, number]>([
    ['caret at the old end goes to the kept end', 5, 20],
    ['caret inside the old text stays at its offset', 2, 2],
  ])('%s', (_, oldCaret, caret) => {
    const result = formatter.formatEditUpdate(
      textValue(letters(5), oldCaret),
      textValue(letters(5) + 'x'.repeat(20), 25),
    );
    expect([result.selectionStart, result.selectionEnd]).toEqual([caret, caret]);
  });

  // The old caret, 22 of 24, was not at the end, so its offset is kept but limited to the 20 units
  // that remain.
  it('keeps the caret inside a kept text shorter than its old offset', () => {
    const old = textValue(letters(24), 22);
    const result = formatter.formatEditUpdate(old, textValue(letters(24) + 'z', 23));
    expect(result.text).toBe(letters(20));
    expect(result.selectionEnd).toBe(20);
  });
});
