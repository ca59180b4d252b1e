/*
 * Follows toasts through their life in a rendered app under a fake clock: their phases, their
 * independence from each other, their icons and the case without an overlay. Each test starts on a
 * blank route, shows toasts through `step`, moves time with `advance` and reads the outcome from
 * the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayManager } from '../../frameworks/OverlayManager';
import { appConsole } from '../../platform/console';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../testing/renderApp';
import { Toast } from './Toast';

let app: TestApp;

// Not on the splash: its timers would run along with the toast's.
beforeEach(() => {
  // Installed before the render so that timers started by the app also run on the fake clock.
  vi.useFakeTimers();
  app = renderApp({ initialRoute: BLANK_ROUTE });
});

/**
 * Gives null once the message has left the screen, which is how the tests see that a toast is
 * gone.
 */
function phaseOf(message: string): string | null {
  const bubble = screen.queryByText(message);
  return bubble?.closest('[data-phase]')?.getAttribute('data-phase') ?? null;
}

function advance(ms: number): void {
  // `act` lets React apply the state changes made by the timers before the next assertion.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('a toast', () => {
  it('is opaque from 300 ms, fades from 2.4 s and is gone at 3 s', () => {
    step(() => Toast.show('saved'));
    expect(phaseOf('saved')).toBe('in');
    advance(300);
    expect(phaseOf('saved')).toBe('shown');
    // 300 + 2099 = 2399, one millisecond before the fade at 3000 - 600 = 2400. The later steps
    // probe the end in the same way, at 2999 and 3000.
    advance(2099);
    expect(phaseOf('saved')).toBe('shown');
    advance(1);
    expect(phaseOf('saved')).toBe('out');
    advance(599);
    expect(phaseOf('saved')).toBe('out');
    advance(1);
    expect(phaseOf('saved')).toBeNull();
    // The manager's own list must be empty too, not just the screen.
    expect(OverlayManager.instance.levels[1].entries).toHaveLength(0);
  });

  it('keeps its own schedule when another is shown a second later, the newer one on top', () => {
    step(() => Toast.show('first'));
    advance(1000);
    step(() => Toast.show('second'));
    const order = () => screen.queryAllByRole('status').map((s) => s.textContent);
    expect(order()).toEqual(['first', 'second']);
    // At 3000 ms the first toast ends, while the second, started at 1000, has run only 2000 and
    // stays until 4000.
    advance(2000);
    expect(order()).toEqual(['second']);
    advance(1000);
    expect(order()).toEqual([]);
  });

  it('of 600 ms or less fades right away and leaves at its duration', () => {
    step(() => Toast.show('quick', { duration: 500 }));
    // 500 - 600 is negative and is clamped to 0, so moving the clock by nothing is enough to fire
    // the fade timer.
    advance(0);
    expect(phaseOf('quick')).toBe('out');
    advance(500);
    expect(phaseOf('quick')).toBeNull();
  });

  it('carries the error and success icons', () => {
    step(() => Toast.showError('failed'));
    step(() => Toast.showSuccess('done'));
    const icon = (text: string) =>
      screen.getByText(text).closest('[role=status]')?.querySelector('img')?.getAttribute('src');
    expect(icon('failed')).toBe('assets/images/common/icon_toast_error.svg');
    expect(icon('done')).toBe('assets/images/common/icon_toast_success.svg');
  });

  it('shown before the root view exists prints a line and is dropped', () => {
    // Unmounting the app takes its overlay away, which is the state `show` has to cope with.
    app.view.unmount();
    const print = vi.spyOn(appConsole, 'print').mockImplementation(() => {});
    Toast.show('early');
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^\[Toast\] show : /));
    // A fresh tree is rendered to show that the early message was not kept for later.
    render(<span />);
    expect(screen.queryByText('early')).toBeNull();
    // Leaves `app` mounted again, as the other tests do.
    app = renderApp({ initialRoute: BLANK_ROUTE });
  });
});
