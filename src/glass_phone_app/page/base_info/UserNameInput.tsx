/*
 * Edits the user name in a styled field with a clear button and a length count. The
 * TextEditingController owns the text; one listener on it passes the trimmed text to the parent
 * and copies the raw text into state for the count and the clear button. The parent therefore
 * learns of changes only through onChanged and cannot push new text in after mounting.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { h, r, sp, w } from '../../../platform/scale';
import { EditableText } from '../../../platform/textField/EditableText';
import { FocusNode } from '../../../platform/textField/FocusNode';
import { TextEditingController } from '../../../platform/textField/TextEditingController';
import { UserNameInputFormatter } from './UserNameInputFormatter';

/**
 * Kept outside the component so that each render passes the same array.
 */
const FORMATTERS = [new UserNameInputFormatter()] as const;

export interface UserNameInputProps {
  /** Receives the trimmed text after every change. */
  onChanged: (name: string) => void;
  /**
   * Read on the first render only.
   */
  initText: string;
  /**
   * Used just for the figure after the slash. The cutting is done by the formatter with its own
   * limit of 20, so the two numbers must be kept equal.
   */
  maxLength: number;
}

/** The name field with its clear button and its count of UTF-16 code units. */
export function UserNameInput({
  onChanged,
  initText,
  maxLength,
}: UserNameInputProps): ReactElement {
  // The initial text is shown as stored, even when longer than the formatter allows.
  const [controller] = useState(() => new TextEditingController(initText));
  const [focusNode] = useState(() => new FocusNode());
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(initText);
  // Holds the newest callback, so the controller's listener need not be removed and added again
  // when the parent passes a new function on each render.
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  // addListener's result is returned as the effect's cleanup, which ends the subscription on
  // unmount.
  useEffect(
    () =>
      controller.addListener(() => {
        // The parent gets trimmed text while the count uses the raw text: ' B ' is reported as 'B'
        // but counted as 3/20.
        latest.current(controller.text.trim());
        setText(controller.text);
      }),
    [controller],
  );

  return (
    <div
      style={{
        height: h(50),
        borderRadius: r(16),
        background: '#1C1C1C',
        border: `1px solid ${focused ? '#00FFF0' : 'transparent'}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(24)} 0 ${w(22)}`,
        boxSizing: 'border-box',
      }}
    >
      <EditableText
        aria-label="userName"
        controller={controller}
        focusNode={focusNode}
        formatters={FORMATTERS}
        inputMode="text"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          flex: 1,
          minWidth: 0,
          background: 'transparent',
          border: 'none',
          outline: 'none',
          color: '#fff',
          caretColor: '#00FFF0',
          fontSize: sp(16),
          letterSpacing: '-0.2px',
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          aria-label="clear"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => controller.clear()}
          style={{ width: w(18), height: w(18), padding: 0, border: 'none', background: 'none' }}
        >
          <img
            src="assets/images/common/ic_input_close.png"
            alt=""
            style={{ width: w(18), height: w(18) }}
          />
        </button>
      ) : (
        <span style={{ width: w(18), flex: 'none' }} />
      )}
      <span style={{ fontSize: sp(16), color: 'var(--hint-text)', marginLeft: w(8) }}>
        {`${text.length}/${maxLength}`}
      </span>
    </div>
  );
}
