/*
 * Drives the password field with simulated mouse, keyboard and paste input and checks the text,
 * the caret, the border and the callbacks. Every test mounts a fresh field through setup, whose
 * callbacks write to one shared list, so the order between different callbacks can be compared. A
 * paragraph beside the field serves as the place to press outside it. Empty async act calls let
 * pending microtasks and React updates settle before a check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PasswordInputWidget } from './PasswordInputWidget';

afterEach(cleanup);

/**
 * The verdict given by valid stays fixed for the whole render, whatever is typed.
 */
function setup(valid = true) {
  const calls: string[] = [];
  const onChanged = vi.fn((text: string) => calls.push(`onChanged ${text}`));
  const onClear = vi.fn(() => calls.push('onClear'));
  const user = userEvent.setup();
  const { container } = render(
    <div>
      <PasswordInputWidget
        hintText="password"
        isValid={() => valid}
        onChanged={onChanged}
        onClear={onClear}
        onTap={() => calls.push('onTap')}
        onTapOutside={() => calls.push('onTapOutside')}
        onFocusChanged={(focused) => calls.push(`onFocusChanged ${focused}`)}
      />
      <p>outside</p>
    </div>,
  );
  const input = container.querySelector('input') as HTMLInputElement;
  const box = container.querySelector('[data-border]') as HTMLElement;
  return { user, input, box, calls, onChanged, onClear };
}

/**
 * Positions count from 1 in a text of 25 letters: withBlankAt(22) writes index 21, which the cut
 * to 20 drops, while withBlankAt(5) writes index 4, which survives the cut and gets the whole
 * paste refused.
 */
const withBlankAt = (position: number): string => {
  const text = 'abcdefghijklmnopqrstuvwxy'.split('');
  text[position - 1] = ' ';
  return text.join('');
};

describe('account-security password field', () => {
  test.each<[string, string, string, number, boolean]>([
    // pasted into an empty field -> shown, caret, onChanged called
    ['25 characters, the 22nd a blank', withBlankAt(22), 'abcdefghijklmnopqrst', 20, true],
    ['25 characters, the 5th a blank', withBlankAt(5), '', 0, false],
    ['a hyphen', 'a-b', '', 0, false],
    ['a tilde and ideographs', '~中文', '~中文', 3, true],
  ])('pasting %s', async (_name, pasted, shown, caret, reported) => {
    const field = setup();
    await field.user.click(field.input);
    await field.user.paste(pasted);
    expect(field.input.value).toBe(shown);
    expect(field.input.selectionStart).toBe(caret);
    if (reported) expect(field.onChanged).toHaveBeenCalledWith(shown);
    else expect(field.onChanged).not.toHaveBeenCalled();
  });

  test('a 21st character typed at the end is not added; a blank in the middle is refused', async () => {
    const field = setup();
    await field.user.type(field.input, 'a'.repeat(20));
    // Typing made 20 reports; dropping them leaves only the later ones for the exact comparison at
    // the end.
    field.onChanged.mockClear();
    await field.user.keyboard('b');
    expect(field.input.value).toBe('a'.repeat(20));
    field.input.setSelectionRange(4, 4);
    // From caret 4, Backspace removes one letter and leaves the caret at 3; the blank then changes
    // neither, so the deletion is the single report.
    await field.user.keyboard('{Backspace} ');
    expect(field.input.value).toBe('a'.repeat(19));
    expect(field.input.selectionStart).toBe(3);
    expect(field.onChanged.mock.calls).toEqual([['a'.repeat(19)]]);
  });

  test('tap, tap outside and clear report in their order', async () => {
    const field = setup();
    await field.user.click(field.input);
    await field.user.keyboard('ab');
    await field.user.click(screen.getByText('outside'));
    await act(async () => {});
    expect(field.input).not.toHaveFocus();
    // The focus is already gone, so this press adds no second onTapOutside, and clearing reports
    // onClear without an onChanged.
    await field.user.click(screen.getByRole('button', { name: 'clear' }));
    expect(field.input.value).toBe('');
    expect(field.calls).toEqual([
      'onTap',
      'onFocusChanged true',
      'onChanged a',
      'onChanged ab',
      'onTapOutside',
      'onFocusChanged false',
      'onClear',
    ]);
  });

  test('a press that slides off the text reports the focus without a tap; Tab reports it at once', async () => {
    const field = setup();
    // The button is held down and not released, so no click follows and no report is due yet.
    await field.user.pointer([{ keys: '[MouseLeft>]', target: field.input }]);
    await act(async () => {});
    expect(field.calls).toEqual([]);
    await field.user.pointer([
      { pointerName: 'mouse', target: screen.getByText('outside') },
      { keys: '[/MouseLeft]' },
    ]);
    // A timer turn, longer than a microtask flush, lets the report that follows a release without
    // a click arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(field.calls).toEqual(['onFocusChanged true']);
    field.input.blur();
    await act(async () => {});
    await field.user.tab();
    await act(async () => {});
    expect(field.calls).toEqual([
      'onFocusChanged true',
      'onFocusChanged false',
      'onFocusChanged true',
    ]);
  });

  test('on an empty field the clear button shows nothing but still calls onClear', async () => {
    const field = setup();
    const clear = screen.getByRole('button', { name: 'clear' });
    // The button itself stays in place; only its image depends on there being text.
    expect(clear.querySelector('img')).toBeNull();
    await field.user.click(clear);
    expect(field.onClear).toHaveBeenCalledTimes(1);
    expect(field.onChanged).not.toHaveBeenCalled();
  });

  // Focus outranks the verdict: an invalid text draws the error border only while the field is not
  // focused.
  test.each<[boolean, boolean, string]>([
    [false, false, 'error'],
    [false, true, 'focus'],
    [true, false, 'none'],
    [true, true, 'focus'],
  ])('valid %s, focused %s: border %s', async (valid, focused, border) => {
    const field = setup(valid);
    if (focused) await field.user.click(field.input);
    await act(async () => {});
    expect(field.box.dataset.border).toBe(border);
  });

  test('the eye button shows the text and back, keeping text and focus', async () => {
    const field = setup();
    await field.user.type(field.input, 'pw');
    expect(field.input.type).toBe('password');
    await field.user.click(screen.getByRole('button', { name: 'show password' }));
    expect(field.input).toHaveAttribute('type', 'text');
    expect(field.input).toHaveValue('pw');
    // Pressing the eye button leaves the focus in the input, and its label then names the opposite
    // action.
    expect(field.input).toHaveFocus();
    await field.user.click(screen.getByRole('button', { name: 'hide password' }));
    expect(field.input.type).toBe('password');
  });
});
