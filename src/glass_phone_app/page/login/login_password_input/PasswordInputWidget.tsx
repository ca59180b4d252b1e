/*
 * Sets up the shared `CommonInput` for a password and passes the owner's callbacks straight
 * through. The one state held here is whether the text is hidden: the eye button in the suffix
 * flips it, and both input and button are drawn from it.
 */
import { useState } from 'react';
import { UiContentText } from '../../../common/UiContentText';
import { CommonInput } from '../../../widgets/CommonInput';
import { PasswordEyeButton } from '../../../widgets/PasswordEyeButton';
import styles from './PasswordInputWidget.module.css';

export interface PasswordInputWidgetProps {
  onTap?: () => void;
  onClear?: () => void;
  /**
   * Not called by the clear button, which reports through `onClear` alone, so an owner that keeps
   * the text must empty its copy there.
   */
  onChanged?: (text: string) => void;
  /** Default `UiContentText.pleaseInputPassword`. */
  hintText?: string;
  onFocusChange?: (focused: boolean) => void;
  isError?: boolean;
}

/** The login pages' password field: hidden at first, with an eye button that shows it. */
export function PasswordInputWidget({
  onTap,
  onClear,
  onChanged,
  hintText = UiContentText.pleaseInputPassword,
  onFocusChange,
  isError,
}: PasswordInputWidgetProps) {
  // Toggled from the previous value, so two quick taps cancel out even without a redraw between
  // them.
  const [obscure, setObscure] = useState(true);
  return (
    <div className={styles.inset}>
      <CommonInput
        readOnly={false}
        contentPadding={{ left: 24, right: 78, top: 0, bottom: 0 }}
        hintText={hintText}
        onFocusChange={onFocusChange}
        isError={isError}
        onTap={onTap}
        onChanged={onChanged}
        onClear={onClear}
        obscureText={obscure}
        suffix={
          <span className={styles.suffix}>
            <PasswordEyeButton
              className={styles.eye}
              obscure={obscure}
              onToggle={() => setObscure((value) => !value)}
            />
            <span className={styles.gap} />
          </span>
        }
      />
    </div>
  );
}
