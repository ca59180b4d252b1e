import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { EditableText } from '../../../platform/textField/EditableText';
import { FocusNode } from '../../../platform/textField/FocusNode';
import { TextEditingController } from '../../../platform/textField/TextEditingController';
import { useTapOutside } from '../../../platform/textField/useTapOutside';
import { UiContentText } from '../../common/UiContentText';
import styles from './EmailInputWidget.module.css';

// No length limit and no filter: any address the user types is kept as typed.
const NO_FORMATTERS = [] as const;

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
  const [_textController] = useState(() => new TextEditingController());
  const [_focusNode] = useState(() => new FocusNode());
  const [initEmail] = useState(() => onInitEmail);
  const [_showClearButton, setShowClearButton] = useState(false);
  const [_hasFocus, setHasFocus] = useState(false);
  const area = useRef<HTMLDivElement | null>(null);
  const latestChanged = useRef(onChanged);
  useEffect(() => {
    latestChanged.current = onChanged;
  });

  const _onChangeInput = useCallback((text: string): void => {
    const email = text.replace(/ /g, '');
    latestChanged.current(email);
    setShowClearButton(email !== '');
  }, []);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const handleInitEmail = useCallback(
    (email: string): void => {
      _textController.setText(email);
      setShowClearButton(true);
      // Reported once the page's start-up has returned, as with the phone field.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        _onChangeInput(email);
      }, 0);
      timers.current.add(timer);
    },
    [_textController, _onChangeInput],
  );

  useEffect(() => {
    initEmail?.(handleInitEmail);
  }, [initEmail, handleInitEmail]);

  useTapOutside(area, _hasFocus, () => _focusNode.unfocus());

  const _isShowErrorWidget = !_hasFocus && !isValid();
  const border = _hasFocus ? 'focus' : isValid() ? 'none' : 'error';
  return (
    <div className={styles.column} style={{ padding: `0 calc(${sideInset} * var(--w, 1px))` }}>
      <div ref={area} className={styles.box} data-border={border}>
        <EditableText
          className={styles.input}
          focusNode={_focusNode}
          controller={_textController}
          formatters={NO_FORMATTERS}
          onChanged={_onChangeInput}
          placeholder={UiContentText.pleaseEnterEmailAddress}
          inputMode="text"
          enterKeyHint="done"
          onClick={() => {
            _focusNode.requestFocus();
            onFieldTap?.();
          }}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
        />
        {_showClearButton && (
          <button
            type="button"
            className={styles.clear}
            aria-label="clear"
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              _textController.clear();
              onClear();
              setShowClearButton(false);
            }}
          >
            <img src="assets/images/common/ic_input_close.png" alt="" />
          </button>
        )}
      </div>
      <p className={styles.error}>
        {_isShowErrorWidget ? UiContentText.pleaseEnterCorrectEmailAddress : ''}
      </p>
    </div>
  );
}
