// The text of a field with its selection, in UTF-16 code units, and the filters an edit passes.

export interface TextEditingValue {
  readonly text: string;
  /** Where the selection starts (the caret when collapsed); its base. */
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function textValue(text: string, caret = text.length): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** Decides what an edit leaves in the field, given the value before it and the value it made. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters a user sees: an emoji or an accented letter counts as one. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** Keeps the first `maxLength` characters; the selection is clamped into what is left. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let count = 0;
    for (const { index } of graphemes.segment(newValue.text)) {
      if (count === this.maxLength) {
        return {
          text: newValue.text.slice(0, index),
          selectionStart: Math.min(newValue.selectionStart, index),
          selectionEnd: Math.min(newValue.selectionEnd, index),
        };
      }
      count++;
    }
    return newValue;
  }
}

/** Keeps only the ASCII digits; the selection keeps its place among the digits that stay. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const keptBefore = (offset: number): number =>
      newValue.text.slice(0, offset).replace(/[^0-9]/g, '').length;
    return {
      text: newValue.text.replace(/[^0-9]/g, ''),
      selectionStart: keptBefore(newValue.selectionStart),
      selectionEnd: keptBefore(newValue.selectionEnd),
    };
  },
};

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
