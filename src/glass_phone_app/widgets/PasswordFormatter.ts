import type {
  TextEditingValue,
  TextInputFormatter,
} from '../../platform/textField/TextEditingValue';

// Read by ECMAScript rules, "_-，" is a range from U+005F to U+FF0C: the hyphen is refused while
// accented letters, CJK ideographs and surrogate code units (emoji) pass. Stored passwords and the
// service were made with exactly this set, so it stays as it is.
export const PASSWORD_PATTERN =
  '^[a-zA-Z0-9!@#$%^&*(),.?":{}|[<>_-，。、；：？！…—（）【】《》“”‘’﹏·]*$';

/** Refuses, whole, every edit whose resulting text does not match the pattern. */
export class PasswordFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp) {}

  /** A formatter with the password pattern, built afresh. */
  static password(): PasswordFormatter {
    return new PasswordFormatter(new RegExp(PASSWORD_PATTERN));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.pattern.test(newValue.text) ? newValue : oldValue;
  }
}
