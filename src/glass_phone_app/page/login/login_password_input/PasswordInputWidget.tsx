import { useState } from 'react';
import { UiContentText } from '../../../common/UiContentText';
import { CommonInput } from '../../../widgets/CommonInput';
import styles from './PasswordInputWidget.module.css';

export interface PasswordInputWidgetProps {
  onTap?: () => void;
  onClear?: () => void;
  onChanged?: (text: string) => void;
}

/** The login pages' password field: hidden at first, with an eye button that shows it. */
export function PasswordInputWidget({ onTap, onClear, onChanged }: PasswordInputWidgetProps) {
  const [obscure, setObscure] = useState(true);
  return (
    <div className={styles.inset}>
      <CommonInput
        readOnly={false}
        contentPadding={{ left: 24, right: 78, top: 0, bottom: 0 }}
        hintText={UiContentText.pleaseInputPassword}
        onTap={onTap}
        onChanged={onChanged}
        onClear={onClear}
        obscureText={obscure}
        suffix={
          <span className={styles.suffix}>
            <button
              type="button"
              className={styles.eye}
              aria-label={obscure ? 'show password' : 'hide password'}
              aria-pressed={!obscure}
              // Keeps the focus (and the keyboard) on the field.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => setObscure((value) => !value)}
            >
              {obscure ? (
                <img className={styles.hide} src="assets/images/login/hide_pwd.png" alt="" />
              ) : (
                <img className={styles.show} src="assets/images/login/show_pwd.png" alt="" />
              )}
            </button>
            <span className={styles.gap} />
          </span>
        }
      />
    </div>
  );
}
