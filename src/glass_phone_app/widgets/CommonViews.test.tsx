/*
 * Renders the bar, the button and the list item on their own, without an app around them, and
 * checks what they show and when their actions run. Absence is checked with the query functions,
 * which return null where the get functions would throw.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonBar } from './CommonBar';
import { CommonButton } from './CommonButton';
import { NormalItem } from './NormalItem';

afterEach(cleanup);

describe('CommonBar', () => {
  it('without a back action shows only its title', () => {
    render(<CommonBar title="About" />);
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a back action runs it from the arrow', () => {
    const back = vi.fn();
    render(<CommonBar title="About" back={back} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('CommonButton', () => {
  it('is disabled without a press action', () => {
    render(<CommonButton text="Go" />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  // Loading is only a look here: the button stays enabled and passes the press on. Its text is no
  // longer drawn, so it becomes the accessible name of the dots.
  it('shows three dots while loading and still takes presses', () => {
    const onPressed = vi.fn();
    render(<CommonButton text="Go" loading onPressed={onPressed} />);
    const dots = screen.getByRole('progressbar', { name: 'Go' });
    expect(dots.children).toHaveLength(3);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('NormalItem', () => {
  // A height of 0 counts as not given and yields the default 62, unlike CommonButton, where 0
  // would be kept.
  it.each([
    [undefined, '62'],
    [0, '62'],
    [50, '50'],
  ])('with height %s is %s design units high', (height, expected) => {
    render(<NormalItem title="About" height={height} />);
    expect(screen.getByRole('button').style.height).toBe(`calc(${expected} * var(--h))`);
  });

  it('shows its icon view rather than the picture when given both', () => {
    // Both are passed at once to fix the precedence: the view is drawn and no img element may
    // appear.
    render(
      <NormalItem title="About" iconPath="assets/x.png" iconWidget={<i data-testid="own" />} />,
    );
    expect(screen.getByTestId('own')).toBeInTheDocument();
    expect(screen.getByRole('button').querySelector('img')).toBeNull();
  });

  it('draws a red dot only when asked, and runs its tap action', () => {
    const onTap = vi.fn();
    const { rerender } = render(<NormalItem title="About" onTap={onTap} />);
    expect(screen.queryByTestId('red-dot')).toBeNull();
    // Rerendering updates the same mounted item, so the dot has to follow the prop and not just
    // the first render.
    rerender(<NormalItem title="About" onTap={onTap} showRedDot />);
    expect(screen.getByTestId('red-dot')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
