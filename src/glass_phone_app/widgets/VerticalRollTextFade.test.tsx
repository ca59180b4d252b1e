/*
 * Runs the rolling text widget and its draw function on fake timers, so seconds of rolling pass
 * instantly and each tick falls on an exact millisecond. The widget tests read the text from the
 * span marked as the current layer and the fade from its inline opacity, while the draw tests call
 * prepareNext directly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareNext, VerticalRollTextFade } from './VerticalRollTextFade';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the widget's cleanup clears its timers while the fake clock that made
// them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function shownText(): string | null {
  return document.querySelector('[data-layer="current"]')?.textContent ?? null;
}

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('VerticalRollTextFade', () => {
  it('with two texts alternates strictly, one change per period', () => {
    render(<VerticalRollTextFade texts={['a', 'b']} period={2000} fadeDuration={600} />);
    const seen = [shownText()];
    // Each change lands when its fade ends, 600 ms after the tick.
    advance(600);
    for (let k = 0; k < 6; k++) {
      advance(2000);
      seen.push(shownText());
    }
    for (let k = 1; k < seen.length; k++) expect(seen[k]).not.toBe(seen[k - 1]);
  });

  it('keeps a text fully visible for 1.4 s between fades of 600 ms', () => {
    render(<VerticalRollTextFade texts={['a', 'b', 'c']} period={2000} fadeDuration={600} />);
    const fading = () => (screen.getByText(shownText() as string) as HTMLElement).style.opacity;
    advance(1999);
    expect(fading()).toBe('1');
    advance(1);
    expect(fading()).toBe('0');
    const before = shownText();
    advance(600);
    expect(shownText()).not.toBe(before);
    expect(fading()).toBe('1');
    // The swap came at 2600 ms, so this reaches 3999 ms, the last one before the next tick at
    // 4000.
    advance(1399);
    expect(fading()).toBe('1');
  });

  it('renders a few times per change, not every frame', () => {
    let renders = 0;
    render(
      <Profiler id="roll" onRender={() => renders++}>
        <VerticalRollTextFade texts={['a', 'b', 'c']} period={2000} fadeDuration={600} />
      </Profiler>,
    );
    const first = renders;
    advance(10_000);
    // Ticks at 2000 to 10 000 ms give five fade starts and four swaps, nine state updates, so 10
    // leaves one to spare.
    expect(renders - first).toBeLessThanOrEqual(10);
  });
});

describe('prepareNext', () => {
  it('never draws the position of the first occurrence of the current text', () => {
    const texts = ['a', 'b', 'c', 'd'];
    for (let k = 0; k < 200; k++) expect(prepareNext(texts, 'c')).not.toBe('c');
  });

  it('may draw the same text again from another position', () => {
    // 0.9 times 3 floors to index 2, the second 'a'; only index 0 is avoided.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.9);
    expect(prepareNext(['a', 'b', 'a'], 'a')).toBe('a');
  });

  it('gives nothing for fewer than two texts', () => {
    expect(prepareNext(['a'], 'a')).toBeNull();
  });
});
