/*
 * Runs the browser-backed history against the real `window.history`, which all tests in the file
 * share. The tests that attach set a depth or go back, wait for the task or the popstate in which
 * the effect lands, and then read the entry's mark or the handler calls. Because the window
 * outlives each test, the cleanup lets queued traversals finish before it removes the listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebBackHistory, type BackHistory } from './backHistory';

/**
 * Kept outside the tests so that the cleanup can detach it even when an expectation fails.
 */
let history: BackHistory | null = null;

afterEach(async () => {
  // A traversal still queued would reach the next test's listener.
  await new Promise((resolve) => setTimeout(resolve, 0));
  history?.detach();
  history = null;
});

/** Waits for the task in which new entries are written. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits for the browser's asynchronous traversal to deliver its popstate. */
function traversal(): Promise<void> {
  // Call this before starting the traversal. Its listener is added after the one from `attach`, so
  // the history has already handled the popstate when the promise resolves.
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

describe('browser history as the back action', () => {
  it('writes one entry per route above the first and turns a back press into one back action', async () => {
    const onBack = vi.fn();
    history = createWebBackHistory(false);
    history.attach({ onBack, onOpenPath: () => {} });
    history.setDepth(2);
    await nextTask();
    // Read by the entry's mark, not by history.length: entries ahead of an earlier test's back
    // press would be dropped by the first push and skew the count.
    expect(window.history.state).toEqual({ vomeraDepth: 2 });

    const popped = traversal();
    // Depth falls from 2 to 1, so the handler's loop runs once.
    window.history.back();
    await popped;
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('writes new entries after the task that pushed, and none for a route popped in that task', async () => {
    history = createWebBackHistory(false);
    history.attach({ onBack: () => {}, onOpenPath: () => {} });
    const push = vi.spyOn(window.history, 'pushState');
    const go = vi.spyOn(window.history, 'go');
    history.setDepth(1);
    // Both calls share one pending timer, whose single flush writes 1 and then 2.
    history.setDepth(2);
    expect(push).not.toHaveBeenCalled();
    await nextTask();
    expect(push.mock.calls.map(([state]) => state)).toEqual([
      { vomeraDepth: 1 },
      { vomeraDepth: 2 },
    ]);

    push.mockClear();
    history.setDepth(3);
    // Depth 2 is already written, so the timer started for 3 finds nothing to do.
    history.setDepth(2);
    await nextTask();
    expect(push).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ vomeraDepth: 2 });
    push.mockRestore();
    go.mockRestore();
  });

  it('goes back by itself when the app pops, without reporting a back action', async () => {
    const onBack = vi.fn();
    history = createWebBackHistory(false);
    history.attach({ onBack, onOpenPath: () => {} });
    history.setDepth(1);
    await nextTask();
    const popped = traversal();
    // A lower depth is flushed at once, and the resulting popstate is recognised as the history's
    // own.
    history.setDepth(0);
    await popped;
    expect(onBack).not.toHaveBeenCalled();
    expect((window.history.state as Record<string, unknown>).vomeraDepth).toBe(0);
  });

  it('restores the entry when the back action was refused', async () => {
    history = createWebBackHistory(false);
    history.attach({ onBack: () => {}, onOpenPath: () => {} });
    history.setDepth(1);
    await nextTask();
    const popped = traversal();
    window.history.back();
    await popped;
    // `onBack` left the wanted depth at 1, so the popstate handler pushed that entry again.
    await Promise.resolve();
    expect((window.history.state as Record<string, unknown>).vomeraDepth).toBe(1);
  });

  it('opens no path from the address unless allowed', () => {
    window.location.hash = '#/MainView';
    expect(createWebBackHistory(false).initialPath()).toBeNull();
    expect(createWebBackHistory(true).initialPath()).toBe('/MainView');
  });
});
