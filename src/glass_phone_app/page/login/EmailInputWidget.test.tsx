/*
 * Drives the e-mail field with simulated typing and clicks inside a small host that plays the
 * page's part. The host keeps the reported value and judges it, so the border and the error line
 * depend on the round trip from the input through onChanged to isValid. The cases cover blank
 * removal, the look after focus is lost, clearing, and the delayed report of a starting value.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToolUtil } from '../../utils/ToolUtil';
import { EmailInputWidget } from './EmailInputWidget';

afterEach(cleanup);

/**
 * Without a stored value the onInitEmail prop is undefined, as on a page that has no starting
 * e-mail.
 */
function setup(stored?: string) {
  let email = '';
  const onChanged = vi.fn((text: string) => {
    email = text;
  });
  const onClear = vi.fn(() => {
    email = '';
  });
  const user = userEvent.setup();
  const view = render(
    <div>
      <EmailInputWidget
        sideInset={24}
        onChanged={onChanged}
        isValid={() => email === '' || ToolUtil.validateEmail(email)}
        onClear={onClear}
        onInitEmail={stored === undefined ? undefined : (handle) => handle(stored)}
      />
      <p>outside</p>
    </div>,
  );
  // The first p in the container is the error line, since the field comes before the "outside"
  // paragraph.
  const input = view.container.querySelector('input') as HTMLInputElement;
  // Looked up at each call, so a test reads the border as it is at that moment.
  const box = () => (view.container.querySelector('[data-border]') as HTMLElement).dataset.border;
  const errorLine = () => view.container.querySelector('p')?.textContent;
  return { user, input, box, errorLine, onChanged, onClear };
}

describe('e-mail field', () => {
  it('reports the address without blanks while the input keeps them', async () => {
    const field = setup();
    await field.user.type(field.input, 'a b@c.co');
    expect(field.input.value).toBe('a b@c.co');
    expect(field.onChanged).toHaveBeenLastCalledWith('ab@c.co');
  });

  // The error needs both a lost focus and a bad value: 'ann@' shows nothing while focused, and an
  // empty field left alone is not an error.
  it.each([
    ['', 'none', ''],
    ['ann@example.com', 'none', ''],
    ['ann@', 'error', 'pleaseEnterCorrectEmailAddress'],
  ])('%o once left shows border %s and error line %o', async (typed, border, line) => {
    const field = setup();
    await field.user.click(field.input);
    if (typed !== '') await field.user.type(field.input, typed);
    expect(field.box()).toBe('focus');
    expect(field.errorLine()).toBe('');
    await field.user.click(screen.getByText('outside'));
    expect([field.box(), field.errorLine()]).toEqual([border, line]);
  });

  it('the clear button empties the input and calls onClear, not onChanged', async () => {
    const field = setup();
    await field.user.type(field.input, 'x@y.z');
    // Typing has already called onChanged, so its record is wiped to let the last check speak for
    // the clear button alone.
    field.onChanged.mockClear();
    await field.user.click(screen.getByRole('button', { name: 'clear' }));
    expect(field.input.value).toBe('');
    expect(field.onClear).toHaveBeenCalledTimes(1);
    expect(field.onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
  });

  it('a starting value fills the field and is reported once the page has started', async () => {
    // Fake timers must be in place before the render, or the delayed report would be scheduled on
    // the real clock and could not be held back for the check.
    vi.useFakeTimers();
    const field = setup('ann@example.com');
    expect(field.input.value).toBe('ann@example.com');
    expect(field.onChanged).not.toHaveBeenCalled();
    await act(() => vi.runAllTimersAsync());
    expect(field.onChanged).toHaveBeenCalledWith('ann@example.com');
    vi.useRealTimers();
  });
});
