import { useEffect, useLayoutEffect, useRef, type InputHTMLAttributes } from 'react';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextEditingValue';

export interface EditableTextProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'type'
> {
  controller: TextEditingController;
  /** Run in order on every edit by the user; what the last returns is what the field shows. */
  formatters: readonly TextInputFormatter[];
  /** Called when an edit by the user changed the text (a refused edit changes nothing). */
  onChanged?: (text: string) => void;
  /** Show each character as a dot; the browser then also refuses to copy the text out. */
  obscureText?: boolean;
  focusNode?: FocusNode;
}

/**
 * A one-line text input whose edits pass input filters that see the value before and after each
 * edit, text and selection. The DOM input is left uncontrolled so that an input method can compose
 * freely; the filters run once the composition has been committed, and a refused edit puts back
 * the old text and caret.
 */
export function EditableText({
  controller,
  formatters,
  onChanged,
  obscureText = false,
  focusNode,
  ...rest
}: EditableTextProps) {
  const element = useRef<HTMLInputElement | null>(null);
  const latest = useRef({ formatters, onChanged });
  useEffect(() => {
    latest.current = { formatters, onChanged };
  });

  useLayoutEffect(() => {
    const input = element.current;
    if (input === null) return;
    let composing = false;
    let before: TextEditingValue | null = null;

    const read = (): TextEditingValue => ({
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    });
    const focused = (): boolean => input.ownerDocument.activeElement === input;
    const write = (value: TextEditingValue): void => {
      if (input.value !== value.text) input.value = value.text;
      if (
        focused() &&
        (input.selectionStart !== value.selectionStart || input.selectionEnd !== value.selectionEnd)
      ) {
        input.setSelectionRange(value.selectionStart, value.selectionEnd);
      }
    };

    const commit = (): void => {
      const edited = read();
      const previous = controller.value;
      const oldValue = before !== null && before.text === previous.text ? before : previous;
      before = null;
      if (edited.text === previous.text) {
        controller.value = edited;
        return;
      }
      const accepted = applyFormatters(latest.current.formatters, oldValue, edited);
      write(accepted);
      controller.value = accepted;
      if (accepted.text !== previous.text) latest.current.onChanged?.(accepted.text);
    };

    const onBeforeInput = (): void => {
      if (!composing) before = read();
    };
    const onInput = (event: Event): void => {
      if (composing || (event as InputEvent).isComposing) return;
      commit();
    };
    const onCompositionStart = (): void => {
      composing = true;
      before = read();
    };
    const onCompositionEnd = (): void => {
      composing = false;
      commit();
    };
    // The caret moves without edits; the controller follows so that a refused edit returns to it.
    const onSelection = (): void => {
      if (composing) return;
      const now = read();
      if (now.text === controller.text) controller.value = now;
    };

    write(controller.value);
    const stopListening = controller.addListener(() => {
      if (!composing) write(controller.value);
    });
    const events: [string, (event: Event) => void][] = [
      ['beforeinput', onBeforeInput],
      ['input', onInput],
      ['compositionstart', onCompositionStart],
      ['compositionend', onCompositionEnd],
      ['select', onSelection],
      ['selectionchange', onSelection],
      ['keyup', onSelection],
      ['pointerup', onSelection],
    ];
    for (const [name, handler] of events) input.addEventListener(name, handler);
    return () => {
      stopListening();
      for (const [name, handler] of events) input.removeEventListener(name, handler);
    };
  }, [controller]);

  useLayoutEffect(() => {
    const input = element.current;
    if (input === null || focusNode === undefined) return;
    return focusNode.attach(input);
  }, [focusNode]);

  // Switching between dots and plain text keeps the caret where the user left it.
  useLayoutEffect(() => {
    const input = element.current;
    if (input === null || input.ownerDocument.activeElement !== input) return;
    const { selectionStart, selectionEnd } = controller.value;
    input.setSelectionRange(selectionStart, selectionEnd);
  }, [obscureText, controller]);

  return (
    <input
      {...rest}
      ref={element}
      type={obscureText ? 'password' : 'text'}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
    />
  );
}
