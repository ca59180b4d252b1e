/*
 * Drives the phone number field with simulated keys, pastes, clicks and timers, and checks what it
 * shows, where the caret lands and what the page is told. `setup` renders the field next to a
 * paragraph that serves as a place to click outside, and returns the elements, the mock callbacks
 * and a way to fill in a stored number. Shown texts carry the grouping blanks, while reported
 * numbers never do.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PhoneNumberInputWidget } from './PhoneNumberInputWidget';

afterEach(() => {
  // Unmounting comes before the clock is restored, so the field's cleanup clears its pending
  // timers on the same clock that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * `valid` is the page's fixed answer whatever is typed. `stored`, when given, is filled in while
 * the field is being created; without it a test can call `fill` later.
 */
function setup(valid = true, stored?: string) {
  const onChanged = vi.fn();
  const onClear = vi.fn();
  const onTap = vi.fn();
  let fill: ((phoneNumber: string) => void) | undefined;
  const user = userEvent.setup();
  const { container } = render(
    <div>
      <PhoneNumberInputWidget
        horizontalInset={24}
        onTap={onTap}
        onChanged={onChanged}
        isValid={() => valid}
        onClear={onClear}
        requestInitPhoneNumber={(handle) => {
          // The field hands over its fill function once, on mount; it is kept here so that a test
          // can use it after rendering.
          fill = handle;
          if (stored !== undefined) handle(stored);
        }}
      />
      <p>outside</p>
    </div>,
  );
  const input = container.querySelector('input') as HTMLInputElement;
  const box = container.querySelector('[data-border]') as HTMLElement;
  return { user, input, box, onChanged, onClear, onTap, fill: (n: string) => fill?.(n) };
}

describe('phone number field', () => {
  test('typing eleven digits groups them 3-4-4 and reports the digits after each key', async () => {
    const field = setup();
    await field.user.type(field.input, '13800138000');
    expect(field.input.value).toBe('138 0013 8000');
    // One report per key: the blanks that grouping inserts cause no extra calls and do not appear
    // in the values.
    expect(field.onChanged.mock.calls.map(([digits]) => digits)).toEqual([
      '1',
      '13',
      '138',
      '1380',
      '13800',
      '138001',
      '1380013',
      '13800138',
      '138001380',
      '1380013800',
      '13800138000',
    ]);
    expect(field.onTap).toHaveBeenCalled();
  });

  // The paste row keeps its country code: the digits 8613800138000 are cut to eleven, 86138001380,
  // and grouped as "861 3800 1380" with the caret at the end, 13. In the third row the caret at 5
  // stands after "138 0", so 9 makes 13809013, shown as "138 0901 3" with the caret moved to the
  // end, 10. Deleting the first digit leaves the caret at 0, where the formatter does not regroup.
  test.each<[string, number, string, string, number, string | null]>([
    // before, caret, keys or paste -> shown, caret, reported
    ['', 0, 'paste:+86 138-0013-8000', '861 3800 1380', 13, '86138001380'],
    ['13800138000', 13, 'keys:9', '138 0013 8000', 13, null],
    ['1380013', 5, 'keys:9', '138 0901 3', 10, '13809013'],
    ['1380', 1, 'keys:{Backspace}', '380', 0, '380'],
    ['1', 1, 'keys:{Backspace}', '', 0, ''],
    ['138', 3, 'keys:a', '138', 3, null],
    ['', 0, 'paste:中', '', 0, null],
  ])(
    '%j, caret %i, %s -> %j, caret %i, reports %j',
    async (before, caret, action, shown, shownCaret, reported) => {
      const field = setup();
      if (before !== '') await field.user.type(field.input, before);
      else await field.user.click(field.input);
      // The caret counts positions in the shown text, blanks included, so the end of eleven digits
      // is 13.
      field.input.setSelectionRange(caret, caret);
      // Typing the starting text has already reported edits; they are dropped so that a `null` row
      // judges the action alone.
      field.onChanged.mockClear();
      // The captured group keeps all that follows the first colon, so the text of an action may
      // itself contain colons.
      const [kind, text] = action.split(/:(.*)/s);
      if (kind === 'paste') await field.user.paste(text);
      else await field.user.keyboard(text);
      expect(field.input.value).toBe(shown);
      expect(field.input.selectionStart).toBe(shownCaret);
      if (reported === null) expect(field.onChanged).not.toHaveBeenCalled();
      else expect(field.onChanged).toHaveBeenLastCalledWith(reported);
    },
  );

  test('the clear button empties the field, hides itself and calls onClear, not onChanged', async () => {
    const field = setup();
    await field.user.type(field.input, '138');
    field.onChanged.mockClear();
    await field.user.click(screen.getByRole('button', { name: 'clear' }));
    expect(field.input.value).toBe('');
    expect(field.onClear).toHaveBeenCalledTimes(1);
    // Clearing goes straight to the controller and not through the edit handler, so `onClear` is
    // the page's only notice.
    expect(field.onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
  });

  test('an invalid number without focus gets the red border and the error line; with focus neither', async () => {
    const field = setup(false);
    expect(field.box.dataset.border).toBe('error');
    expect(screen.getByText('phoneNumberFormatError')).toBeInTheDocument();
    await field.user.click(field.input);
    expect(field.box.dataset.border).toBe('focus');
    expect(screen.queryByText('phoneNumberFormatError')).toBeNull();
    // A press outside the box makes the field give up its focus, and the page's verdict then
    // counts again.
    await field.user.click(screen.getByText('outside'));
    expect(field.input).not.toHaveFocus();
    expect(field.box.dataset.border).toBe('error');
  });

  test('a stored number shows at once and is reported on the next turn, not at once', async () => {
    // The fake clock must be in place before rendering, because the report of a stored number is
    // scheduled during mount.
    vi.useFakeTimers();
    const field = setup(true, '+86-13800138000');
    expect(field.input.value).toBe('138 0013 8000');
    expect(screen.getByRole('button', { name: 'clear' })).toBeInTheDocument();
    expect(field.onChanged).not.toHaveBeenCalled();
    await act(async () => vi.runAllTimers());
    expect(field.onChanged.mock.calls).toEqual([['13800138000']]);
  });

  test('a stored number of three digits keeps its trailing blank until the user edits', async () => {
    vi.useFakeTimers();
    const field = setup();
    act(() => field.fill('138'));
    // A stored number is set directly on the controller, past the input formatters, so the blank
    // after the third digit stays. The report strips it, hence "138" below.
    expect(field.input.value).toBe('138 ');
    await act(async () => vi.runAllTimers());
    expect(field.onChanged).toHaveBeenLastCalledWith('138');
  });
});
