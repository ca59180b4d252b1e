import { useCallback, useEffect, useRef, useState } from 'react';
import { FocusNode } from '../../platform/textField/FocusNode';
import { EditableText } from '../../platform/textField/EditableText';
import { TextEditingController } from '../../platform/textField/TextEditingController';
import {
  digitsOnlyFormatter,
  LengthLimitingFormatter,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../platform/textField/TextEditingValue';
import { useTapOutside } from '../../platform/textField/useTapOutside';
import { UiContentText } from '../common/UiContentText';
import { ToolUtil } from '../utils/ToolUtil';
import styles from './PhoneNumberInputWidget.module.css';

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
  const [controller] = useState(() => new TextEditingController());
  const [formatters] = useState(() => [
    digitsOnlyFormatter,
    new LengthLimitingFormatter(11),
    new PhoneNumberFormatter(),
  ]);
  const [requestInit] = useState(() => requestInitPhoneNumber);
  const [hasText, setHasText] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  const area = useRef<HTMLDivElement | null>(null);
  const [focusNode] = useState(() => new FocusNode());
  const latestChanged = useRef(onChanged);
  useEffect(() => {
    latestChanged.current = onChanged;
  });

  const onChangeInput = useCallback((text: string): void => {
    const digits = text.replace(/ /g, '');
    latestChanged.current(digits);
    setHasText(digits !== '');
  }, []);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const handleInitPhoneNumber = useCallback(
    (phoneNumber: string): void => {
      const shown = ToolUtil.formatPhoneNumberDigits(ToolUtil.extractPhoneNumber(phoneNumber));
      controller.setText(shown);
      setHasText(true);
      // Reported after the current work, as the page expects the digits only once it has returned.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        onChangeInput(shown);
      }, 0);
      timers.current.add(timer);
    },
    [controller, onChangeInput],
  );

  useEffect(() => {
    requestInit?.(handleInitPhoneNumber);
  }, [requestInit, handleInitPhoneNumber]);

  useTapOutside(area, hasFocus, () => focusNode.unfocus());

  const showError = !hasFocus && !isValid();
  const border = hasFocus ? 'focus' : showError ? 'error' : 'none';
  return (
    <div
      className={styles.column}
      style={{ padding: `0 calc(${horizontalInset} * var(--w, 1px))` }}
    >
      <div ref={area} className={styles.box} data-border={border}>
        <span className={styles.areaCode}>
          +<span className={styles.areaDigits}>86</span>
        </span>
        <span className={styles.divider} />
        <EditableText
          className={styles.input}
          focusNode={focusNode}
          controller={controller}
          formatters={formatters}
          onChanged={onChangeInput}
          placeholder={UiContentText.pleaseEnterPhoneNumber}
          inputMode="tel"
          enterKeyHint="done"
          onClick={() => {
            focusNode.requestFocus();
            onTap?.();
          }}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
        />
        {hasText && (
          <button
            type="button"
            className={styles.clear}
            aria-label="clear"
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              controller.clear();
              onClear();
              setHasText(false);
            }}
          >
            <img src="assets/images/common/ic_input_close.png" width={72} height={72} alt="" />
          </button>
        )}
      </div>
      {showError && <p className={styles.error}>{UiContentText.phoneNumberFormatError}</p>}
    </div>
  );
}
