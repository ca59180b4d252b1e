/** What a paste into the code boxes keeps: the decimal digits, at most six. */
export class DigitsOnlyInputFormatter {
  static filterDigits(text: string): string {
    return text.replace(/[^0-9]/g, '').slice(0, 6);
  }
}
