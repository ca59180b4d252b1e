/*
 * Drives the password field with simulated typing, pasting and clicks, and checks its text, caret
 * and callbacks. `setup` renders a field with three spies; `prepare` brings it to a starting text
 * and caret, so that a table row judges one action alone. The remaining tests cover the clear
 * button, the focus mark and the eye button.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PasswordInputWidget } from './PasswordInputWidget';

afterEach(cleanup);

type Action = { type: string } | { paste: string };

function setup() {
  const onChanged = vi.fn();
  const onClear = vi.fn();
  const onTap = vi.fn();
  const user = userEvent.setup();
  const { container } = render(
    <PasswordInputWidget onChanged={onChanged} onClear={onClear} onTap={onTap} />,
  );
  // Found by tag because a password input has no ARIA role to query by.
  const input = container.querySelector('input') as HTMLInputElement;
  const field = container.querySelector('[data-focused]') as HTMLElement;
  return { user, input, field, onChanged, onClear, onTap };
}

/** Puts `text` in the field with the caret at `caret`, then forgets the calls it made. */
async function prepare(
  { user, input, onChanged }: ReturnType<typeof setup>,
  text: string,
  caret: number,
) {
  // `type` clicks the field before typing. With no text the click is made directly, since
  // `keyboard` and `paste` later act on whatever has the focus.
  if (text !== '') await user.type(input, text);
  else await user.click(input);
  // Typing leaves the caret at the end; 'ab' with caret 1 needs it moved back so that typing 'c'
  // gives 'acb'.
  input.setSelectionRange(caret, caret);
  // Only `onChanged` is wiped. The focus test relies on the `onTap` call made in here.
  onChanged.mockClear();
}

/**
 * 25 characters, five more than the field keeps.
 */
const twentyFive = 'abcdefghijklmnopqrstuvwxy';

describe('login password field', () => {
  // A paste holding a refused character is dropped whole ('abc;def' leaves nothing), while one
  // that is only too long is cut to 20. The emoji counts as one towards that limit but fills two
  // UTF-16 units, so 19 letters plus an emoji fit and put the caret at 21.
  test.each<[string, number, Action, string, number, string | null]>([
    // before, caret, user's action -> shown, caret, reported (null: no onChanged)
    ['', 0, { type: ' ' }, '', 0, null],
    ['', 0, { type: '-' }, '', 0, null],
    ['', 0, { type: '+' }, '', 0, null],
    ['', 0, { type: "'" }, '', 0, null],
    ['', 0, { type: ';' }, '', 0, null],
    ['ab', 1, { type: '-' }, 'ab', 1, null],
    ['', 0, { type: '~' }, '~', 1, '~'],
    ['', 0, { type: 'é' }, 'é', 1, 'é'],
    ['', 0, { type: '中' }, '中', 1, '中'],
    ['', 0, { paste: '😀' }, '😀', 2, '😀'],
    ['ab', 1, { type: 'c' }, 'acb', 2, 'acb'],
    ['', 0, { paste: twentyFive }, twentyFive.slice(0, 20), 20, twentyFive.slice(0, 20)],
    ['', 0, { paste: 'abc;def' }, '', 0, null],
    ['abc', 3, { paste: 'de f' }, 'abc', 3, null],
    ['a'.repeat(20), 20, { type: 'b' }, 'a'.repeat(20), 20, null],
    ['a'.repeat(19), 19, { paste: '😀' }, 'a'.repeat(19) + '😀', 21, 'a'.repeat(19) + '😀'],
    ['a'.repeat(19) + '😀', 21, { type: 'b' }, 'a'.repeat(19) + '😀', 21, null],
  ])(
    '%j, caret %i, %j -> %j, caret %i, reports %j',
    async (before, caret, action, shown, shownCaret, reported) => {
      const field = setup();
      await prepare(field, before, caret);
      if ('type' in action) await field.user.keyboard(action.type);
      else await field.user.paste(action.paste);
      expect(field.input.value).toBe(shown);
      expect(field.input.selectionStart).toBe(shownCaret);
      expect(field.input.selectionEnd).toBe(shownCaret);
      if (reported === null) expect(field.onChanged).not.toHaveBeenCalled();
      else expect(field.onChanged).toHaveBeenLastCalledWith(reported);
    },
  );

  test('the clear button empties the field, hides itself and calls onClear, not onChanged', async () => {
    const field = setup();
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    await prepare(field, 'secret', 6);
    await field.user.click(screen.getByRole('button', { name: 'clear' }));
    expect(field.input.value).toBe('');
    expect(field.onClear).toHaveBeenCalledTimes(1);
    // Holds because `prepare` wiped the calls that typing 'secret' had made.
    expect(field.onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
  });

  test('the border follows the focus, whatever the text', async () => {
    const field = setup();
    expect(field.field.dataset.focused).toBe('false');
    await prepare(field, 'x', 1);
    expect(field.field.dataset.focused).toBe('true');
    expect(field.onTap).toHaveBeenCalled();
    field.input.blur();
    // `blur()` is called outside `act`, so the redraw may come a little later.
    await vi.waitFor(() => expect(field.field.dataset.focused).toBe('false'));
  });

  test('the eye button shows and hides the text without losing it, the caret or the focus', async () => {
    const field = setup();
    await prepare(field, 'pass', 2);
    expect(field.input.type).toBe('password');
    await field.user.click(screen.getByRole('button', { name: 'show password' }));
    expect(field.input.type).toBe('text');
    expect(field.input.value).toBe('pass');
    expect(field.input).toHaveFocus();
    // A click normally moves the focus to the button, and changing an input's type can lose the
    // caret; position 2 must survive both.
    expect(field.input.selectionStart).toBe(2);
    await field.user.click(screen.getByRole('button', { name: 'hide password' }));
    expect(field.input.type).toBe('password');
    expect(field.input).toHaveFocus();
  });
});
