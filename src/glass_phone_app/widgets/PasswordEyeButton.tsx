import type { ReactElement } from 'react';
import styles from './PasswordEyeButton.module.css';

export interface PasswordEyeButtonProps {
  obscure: boolean;
  onToggle: () => void;
  /** The button's place in its field. */
  className?: string;
}

/** The eye of a password field: shows whether the text is hidden and switches it. */
export function PasswordEyeButton({
  obscure,
  onToggle,
  className,
}: PasswordEyeButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={className}
      aria-label={obscure ? 'show password' : 'hide password'}
      aria-pressed={!obscure}
      // Keeps the focus (and the keyboard) on the field.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggle}
    >
      {obscure ? (
        <img
          className={styles.hide}
          src="assets/images/login/hide_pwd.png"
          width={72}
          height={72}
          alt=""
        />
      ) : (
        <img
          className={styles.show}
          src="assets/images/login/show_pwd.png"
          width={72}
          height={72}
          alt=""
        />
      )}
    </button>
  );
}
