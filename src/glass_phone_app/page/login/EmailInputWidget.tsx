import type { ReactElement } from 'react';
import { UiContentText } from '../../common/UiContentText';
import { InputFrame, useInputFrame } from '../../widgets/InputFrame';
import styles from './EmailInputWidget.module.css';

// No length limit and no filter: any address the user types is kept as typed.
const NO_FORMATTERS = [] as const;
const asTyped = (email: string): string => email;

export interface EmailInputWidgetProps {
  /** Free space on the left and on the right of the field. */
  sideInset: number;
  onFieldTap?: () => void;
  /** The value after each change, blanks removed. */
  onChanged: (email: string) => void;
  /** The page's verdict on its current value; decides the border and the error line. */
  isValid: () => boolean;
  onClear: () => void;
  /** Called once, at creation, with the setter of a starting value. */
  onInitEmail?: (handleInitEmail: (email: string) => void) => void;
}

/** The e-mail field of the e-mail login, account creation and account input pages. */
export function EmailInputWidget({
  sideInset,
  onFieldTap,
  onChanged,
  isValid,
  onClear,
  onInitEmail,
}: EmailInputWidgetProps): ReactElement {
  const field = useInputFrame(onChanged, onInitEmail, asTyped);
  const _isShowErrorWidget = !field.hasFocus && !isValid();
  return (
    <InputFrame
      field={field}
      inset={sideInset}
      valid={isValid()}
      inputClassName={styles.input}
      clearIconClassName={styles.clearIcon}
      formatters={NO_FORMATTERS}
      placeholder={UiContentText.pleaseEnterEmailAddress}
      inputMode="text"
      onTap={onFieldTap}
      onClear={onClear}
    >
      <p className={styles.error}>
        {_isShowErrorWidget ? UiContentText.pleaseEnterCorrectEmailAddress : ''}
      </p>
    </InputFrame>
  );
}
