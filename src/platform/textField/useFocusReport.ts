import { useEffect, useRef, type MouseEvent } from 'react';

export interface FocusReport {
  onMouseDown: (event: MouseEvent<HTMLElement>) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** Call at the end of the field's tap (click) handler. */
  tapped: () => void;
}

/**
 * Reports a field's focus changes after the current handler has run. A pointer press focuses the
 * input on mouse-down, before its click; the report of that focus waits for the tap handler so that
 * the page hears of the tap first, then of the focus. A press that ends without a click (the
 * pointer slid off the field) releases the report right after the button comes up.
 */
export function useFocusReport(onFocusChange: (focused: boolean) => void): FocusReport {
  const latest = useRef(onFocusChange);
  useEffect(() => {
    latest.current = onFocusChange;
  });
  const press = useRef({ pressing: false, held: false });

  const report = (focused: boolean): void => {
    queueMicrotask(() => latest.current(focused));
  };
  const release = (): void => {
    const state = press.current;
    state.pressing = false;
    if (state.held) {
      state.held = false;
      report(true);
    }
  };

  return {
    onMouseDown: (event) => {
      press.current.pressing = true;
      // The click, when there is one, follows the mouse-up within the same task.
      event.currentTarget.ownerDocument.addEventListener('mouseup', () => setTimeout(release, 0), {
        capture: true,
        once: true,
      });
    },
    onFocus: () => {
      if (press.current.pressing) press.current.held = true;
      else report(true);
    },
    onBlur: () => {
      release();
      report(false);
    },
    tapped: release,
  };
}
