import type {
  TextEditingValue,
  TextInputFormatter,
} from '../../../platform/textField/TextEditingValue';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Keeps at most 20 UTF-16 code units of whole characters: an emoji is never split. */
export class UserNameInputFormatter implements TextInputFormatter {
  static readonly maxLength = 20;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = UserNameInputFormatter.maxLength;
    if (newValue.text.length <= max) return newValue;
    let kept = 0;
    for (const { segment } of graphemes.segment(newValue.text)) {
      if (kept + segment.length > max) break;
      kept += segment.length;
    }
    const text = newValue.text.slice(0, kept);
    const oldCaret = oldValue.selectionEnd;
    // A caret beyond the kept text (an over-long stored name being edited) goes to its end.
    const caret = oldCaret >= oldValue.text.length ? text.length : Math.min(oldCaret, text.length);
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}
