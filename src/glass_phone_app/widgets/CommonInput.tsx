/*
 * Wraps EditableText in a bordered field that filters what is typed and reports it without spaces.
 * The controller holds the text itself; React state only tracks whether there is text and whether
 * the field has focus, which decide the clear button and the border. Typing goes through the
 * formatters, then onChangeInput, then the parent's onChanged. The parent cannot set the text
 * through a prop.
 */
import { useState, type ReactNode } from 'react';
import { FocusNode } from '../../platform/textField/FocusNode';
import { EditableText } from '../../platform/textField/EditableText';
import { TextEditingController } from '../../platform/textField/TextEditingController';
import { LengthLimitingFormatter } from '../../platform/textField/TextEditingValue';
import { PasswordFormatter } from './PasswordFormatter';
import styles from './CommonInput.module.css';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CommonInputProps {
  /** Its one creator passes false; true would make the text read-only. */
  readOnly: boolean;
  /**
   * In design units: left and right scale with `--w`, top and bottom with `--h`, each falling back
   * to 1px per unit.
   */
  contentPadding: EdgeInsets;
  hintText?: string;
  onTap?: () => void;
  obscureText?: boolean;
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  onClear?: () => void;
  onFocusChange?: (focused: boolean) => void;
  /** Draws the red border while the field has no focus. */
  isError?: boolean;
}

/** A one-line field of at most 20 password characters with a focus border and a clear button. */
export function CommonInput({
  readOnly,
  contentPadding,
  hintText,
  onTap,
  obscureText = false,
  suffix,
  onChanged,
  onClear,
  onFocusChange,
  isError = false,
}: CommonInputProps) {
  // Created through state initialisers so that one controller, one formatter list and one focus
  // node last as long as the field. Made in the function body, they would be replaced on every
  // render and the typed text would go with the controller.
  const [controller] = useState(() => new TextEditingController());
  const [formatters] = useState(() => [
    PasswordFormatter.password(),
    new LengthLimitingFormatter(20),
  ]);
  const [hasText, setHasText] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  // The count is never read; raising it on a tap just forces a render.
  const [, redraw] = useState(0);
  const [focusNode] = useState(() => new FocusNode());

  // Only the reported copy loses its spaces, the controller is not changed here. If "a b" arrives,
  // the parent gets "ab"; spaces alone report an empty string and hide the clear button.
  const onChangeInput = (text: string): void => {
    const result = text.replace(/ /g, '');
    onChanged?.(result);
    setHasText(result !== '');
  };

  // Sets hasText itself and tells the parent through onClear, not onChanged, so a parent that
  // stores the text must handle both.
  const onClearTap = (): void => {
    controller.clear();
    setHasText(false);
    onClear?.();
  };

  // Focus wins over the error: the error mark is set only while the field is unfocused. The clear
  // button cancels its mouse-down default so that pressing it does not take focus from the field.
  return (
    <div className={styles.field} data-focused={hasFocus} data-error={!hasFocus && isError}>
      <EditableText
        className={styles.input}
        focusNode={focusNode}
        controller={controller}
        formatters={formatters}
        onChanged={onChangeInput}
        obscureText={obscureText}
        readOnly={readOnly}
        placeholder={hintText}
        style={{
          paddingLeft: `calc(${contentPadding.left} * var(--w, 1px))`,
          paddingRight: `calc(${contentPadding.right} * var(--w, 1px))`,
          paddingTop: `calc(${contentPadding.top} * var(--h, 1px))`,
          paddingBottom: `calc(${contentPadding.bottom} * var(--h, 1px))`,
        }}
        onClick={() => {
          onTap?.();
          redraw((n) => n + 1);
        }}
        onFocus={() => {
          setHasFocus(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          setHasFocus(false);
          onFocusChange?.(false);
        }}
      />
      <div className={styles.trailing}>
        {hasText && (
          <button
            type="button"
            className={styles.clear}
            aria-label="clear"
            onMouseDown={(event) => event.preventDefault()}
            onClick={onClearTap}
          >
            <img src="assets/images/common/ic_input_close.png" width={72} height={72} alt="" />
          </button>
        )}
        <span className={styles.gap} />
        {suffix}
      </div>
    </div>
  );
}
