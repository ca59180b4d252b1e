/*
 * Draws a password input with a clear button and an eye button, and reports taps, focus, edits and
 * clearing to the page. Typed text passes through the formatters into a controller that holds it;
 * the component itself keeps only flags for focus, hiding and whether there is text. Focus changes
 * go through a reporter that the mouse, click, focus and blur handlers all feed, which lets a tap
 * be announced before its focus. The border follows from the focus flag and the page's verdict.
 */
import { useRef, useState } from 'react';
import { FocusNode } from '../../../../platform/textField/FocusNode';
import { EditableText } from '../../../../platform/textField/EditableText';
import { TextEditingController } from '../../../../platform/textField/TextEditingController';
import { LengthLimitingFormatter } from '../../../../platform/textField/TextEditingValue';
import { useFocusReport } from '../../../../platform/textField/useFocusReport';
import { useTapOutside } from '../../../../platform/textField/useTapOutside';
import { ConfirmNewPasswordObscureTextHandler } from '../../../utils/ConfirmNewPasswordObscureTextHandler';
import { PasswordEyeButton } from '../../PasswordEyeButton';
import { PasswordFormatter } from '../../PasswordFormatter';
import styles from './PasswordInputWidget.module.css';

export interface PasswordInputWidgetProps {
  onTap?: () => void;
  onTapOutside?: () => void;
  onChanged?: (text: string) => void;
  /**
   * Called on every press of the clear button, even when the field is already empty; onChanged is
   * not called for it.
   */
  onClear?: () => void;
  hintText?: string;
  onFocusChanged?: (hasFocus: boolean) => void;
  /** Every creator leaves it true; false would make the field refuse input. */
  enabled?: boolean;
  /** The page's verdict on the current text, asked whenever the field draws without focus. */
  isValid: () => boolean;
}

/** The account-security pages' password field: at most 20 password characters, hidden at first. */
export function PasswordInputWidget({
  onTap,
  onTapOutside,
  onChanged,
  onClear,
  hintText,
  onFocusChanged,
  enabled = true,
  isValid,
}: PasswordInputWidgetProps) {
  // Made once per mount by the state initializer, so a redraw keeps the same controller and its
  // text.
  const [controller] = useState(() => new TextEditingController());
  // The cut comes before the filter: a refused character beyond the 20th does not spoil a paste.
  const [formatters] = useState(() => [
    new LengthLimitingFormatter(20),
    PasswordFormatter.password(),
  ]);
  // The shared handler gives only the starting value; the toggle below then changes this state
  // alone.
  const [obscure, setObscure] = useState(
    () => ConfirmNewPasswordObscureTextHandler.instance.isObscureText,
  );
  const [hasText, setHasText] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  // Covers the whole box, so presses on the two buttons count as inside.
  const area = useRef<HTMLDivElement | null>(null);
  const [focusNode] = useState(() => new FocusNode());
  // A tap reports onTap first and the focus it brought after it.
  const focusReport = useFocusReport((focused) => {
    onFocusChanged?.(focused);
    setHasFocus(focused);
  });

  useTapOutside(area, hasFocus, () => {
    focusNode.unfocus();
    onTapOutside?.();
  });

  // isValid is not asked while the field has focus, so no error shows during typing.
  const border = hasFocus ? 'focus' : isValid() ? 'none' : 'error';
  return (
    <div ref={area} className={styles.box} data-border={border}>
      <EditableText
        className={styles.input}
        focusNode={focusNode}
        controller={controller}
        formatters={formatters}
        obscureText={obscure}
        disabled={!enabled}
        placeholder={hintText}
        enterKeyHint="done"
        onChanged={(text) => {
          onChanged?.(text);
          setHasText(text !== '');
        }}
        onMouseDown={focusReport.onMouseDown}
        onClick={() => {
          focusNode.requestFocus();
          onTap?.();
          focusReport.tapped();
        }}
        onFocus={focusReport.onFocus}
        onBlur={focusReport.onBlur}
      />
      <button
        type="button"
        className={styles.icon}
        aria-label="clear"
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => {
          // The text goes first, so the field is already empty when the page's onClear runs.
          controller.clear();
          onClear?.();
          // Clearing through the controller does not run onChanged, so the flag is reset here or
          // the image would stay.
          setHasText(false);
        }}
      >
        {hasText && (
          <img
            className={styles.clearImage}
            src="assets/images/common/ic_input_close.png"
            width={72}
            height={72}
            alt=""
          />
        )}
      </button>
      <PasswordEyeButton
        className={styles.icon}
        obscure={obscure}
        onToggle={() => setObscure((value) => !value)}
      />
    </div>
  );
}
