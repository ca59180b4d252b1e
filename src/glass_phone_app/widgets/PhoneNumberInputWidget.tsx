import { useState } from 'react';
import {
  digitsOnlyFormatter,
  LengthLimitingFormatter,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../platform/textField/TextEditingValue';
import { UiContentText } from '../common/UiContentText';
import { ToolUtil } from '../utils/ToolUtil';
import { InputFrame, useInputFrame } from './InputFrame';
import styles from './PhoneNumberInputWidget.module.css';

// A stored number is shown as the field groups typed digits.
const shownPhoneNumber = (phoneNumber: string): string =>
  ToolUtil.formatPhoneNumberDigits(ToolUtil.extractPhoneNumber(phoneNumber));

/** Groups the digits 3, 4 and 4 with the caret at the end; a caret at 0 leaves the text as it is. */
export class PhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selectionStart === 0) return newValue;
    let text = '';
    for (let index = 0; index < newValue.text.length; index++) {
      if (index === 3 || index === 7) text += ' ';
      text += newValue.text[index];
    }
    return textValue(text);
  }
}

export interface PhoneNumberInputWidgetProps {
  /** Free space on the left and on the right of the field. */
  horizontalInset: number;
  onTap?: () => void;
  /** Every edit, as the number's digits. */
  onChanged: (digits: string) => void;
  /** The page's verdict on the current number, asked whenever the field draws without focus. */
  isValid: () => boolean;
  onClear: () => void;
  /** Called once, at creation, with the function that fills in a stored number. */
  requestInitPhoneNumber?: (handleInitPhoneNumber: (phoneNumber: string) => void) => void;
}

/** The mainland phone number field: "+86", then at most 11 digits grouped 3, 4 and 4. */
export function PhoneNumberInputWidget({
  horizontalInset,
  onTap,
  onChanged,
  isValid,
  onClear,
  requestInitPhoneNumber,
}: PhoneNumberInputWidgetProps) {
  const field = useInputFrame(onChanged, requestInitPhoneNumber, shownPhoneNumber);
  const [formatters] = useState(() => [
    digitsOnlyFormatter,
    new LengthLimitingFormatter(11),
    new PhoneNumberFormatter(),
  ]);
  const showError = !field.hasFocus && !isValid();
  return (
    <InputFrame
      field={field}
      inset={horizontalInset}
      valid={!showError}
      boxClassName={styles.box}
      inputClassName={styles.input}
      formatters={formatters}
      placeholder={UiContentText.pleaseEnterPhoneNumber}
      inputMode="tel"
      onTap={onTap}
      onClear={onClear}
      leading={
        <>
          <span className={styles.areaCode}>
            +<span className={styles.areaDigits}>86</span>
          </span>
          <span className={styles.divider} />
        </>
      }
    >
      {showError && <p className={styles.error}>{UiContentText.phoneNumberFormatError}</p>}
    </InputFrame>
  );
}
