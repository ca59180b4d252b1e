import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { EditableText } from '../../platform/textField/EditableText';
import { FocusNode } from '../../platform/textField/FocusNode';
import { TextEditingController } from '../../platform/textField/TextEditingController';
import type { TextInputFormatter } from '../../platform/textField/TextEditingValue';
import { useTapOutside } from '../../platform/textField/useTapOutside';
import styles from './InputFrame.module.css';

export interface InputFrameState {
  controller: TextEditingController;
  focusNode: FocusNode;
  hasText: boolean;
  hasFocus: boolean;
  setHasFocus(focused: boolean): void;
  /** Reports an edit to the page, blanks removed. */
  onChangeInput(text: string): void;
  /** Hides the clear button once the field has been emptied. */
  cleared(): void;
}

/**
 * The state of a one-line field with a clear button: the page hears every edit without its
 * blanks, and may fill in a starting value once, at creation, through `requestInit`.
 */
export function useInputFrame(
  onChanged: (value: string) => void,
  requestInit: ((handleInit: (value: string) => void) => void) | undefined,
  shownText: (value: string) => string,
): InputFrameState {
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [initOnce] = useState(() => requestInit);
  const [shownOf] = useState(() => shownText);
  const [hasText, setHasText] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  const latestChanged = useRef(onChanged);
  useEffect(() => {
    latestChanged.current = onChanged;
  });

  const onChangeInput = useCallback((text: string): void => {
    const value = text.replace(/ /g, '');
    latestChanged.current(value);
    setHasText(value !== '');
  }, []);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const handleInit = useCallback(
    (value: string): void => {
      const shown = shownOf(value);
      controller.setText(shown);
      setHasText(true);
      // Reported after the current work, as the page expects the value only once it has returned.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        onChangeInput(shown);
      }, 0);
      timers.current.add(timer);
    },
    [controller, shownOf, onChangeInput],
  );

  useEffect(() => {
    initOnce?.(handleInit);
  }, [initOnce, handleInit]);

  return {
    controller,
    focusNode,
    hasText,
    hasFocus,
    setHasFocus,
    onChangeInput,
    cleared: () => setHasText(false),
  };
}

export interface InputFrameProps {
  field: InputFrameState;
  /** Free space on the left and on the right of the field. */
  inset: number;
  /** The page's verdict without the focus: false draws the red border. */
  valid: boolean;
  boxClassName?: string;
  /** Its left padding leaves room for what `leading` draws. */
  inputClassName: string;
  clearIconClassName?: string;
  formatters: readonly TextInputFormatter[];
  placeholder: string;
  inputMode: 'text' | 'tel';
  onTap?: () => void;
  onClear: () => void;
  /** Drawn in the box before the input. */
  leading?: ReactNode;
  /** The error line under the box. */
  children?: ReactNode;
}

/** The box of a one-line field: the input, a clear button while it holds text, and the error line. */
export function InputFrame({
  field,
  inset,
  valid,
  boxClassName,
  inputClassName,
  clearIconClassName,
  formatters,
  placeholder,
  inputMode,
  onTap,
  onClear,
  leading,
  children,
}: InputFrameProps): ReactElement {
  const area = useRef<HTMLDivElement | null>(null);
  useTapOutside(area, field.hasFocus, () => field.focusNode.unfocus());
  const border = field.hasFocus ? 'focus' : valid ? 'none' : 'error';
  return (
    <div className={styles.column} style={{ padding: `0 calc(${inset} * var(--w, 1px))` }}>
      <div
        ref={area}
        className={[styles.box, boxClassName].filter(Boolean).join(' ')}
        data-border={border}
      >
        {leading}
        <EditableText
          className={[styles.input, inputClassName].join(' ')}
          focusNode={field.focusNode}
          controller={field.controller}
          formatters={formatters}
          onChanged={field.onChangeInput}
          placeholder={placeholder}
          inputMode={inputMode}
          enterKeyHint="done"
          onClick={() => {
            field.focusNode.requestFocus();
            onTap?.();
          }}
          onFocus={() => field.setHasFocus(true)}
          onBlur={() => field.setHasFocus(false)}
        />
        {field.hasText && (
          <button
            type="button"
            className={styles.clear}
            aria-label="clear"
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              field.controller.clear();
              onClear();
              field.cleared();
            }}
          >
            <img
              src="assets/images/common/ic_input_close.png"
              className={clearIconClassName}
              alt=""
            />
          </button>
        )}
      </div>
      {children}
    </div>
  );
}
