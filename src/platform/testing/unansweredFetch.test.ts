/*
 * Checks the two ways an unanswered request can end: its own abort rejects it, while a reset drops
 * it without settling. Both tests read the same module-wide count, so a request left waiting by
 * one would show in the other.
 */
import { describe, expect, it } from 'vitest';
import { runResets } from '../../frameworks/testing/resetRegistry';
import { afterNextFrame } from '../frame';
import { unansweredCount, unansweredFetch } from './unansweredFetch';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('work a finished test leaves behind', () => {
  it('an unanswered request ends only by its own abort', async () => {
    const abort = new AbortController();
    const request = unansweredFetch('http://127.0.0.1:9/x', { signal: abort.signal });
    expect(unansweredCount()).toBe(1);
    abort.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
    expect(unansweredCount()).toBe(0);
  });

  it('after a reset, neither a waiting request nor a frame callback comes back', async () => {
    const abort = new AbortController();
    let settled = false;
    void unansweredFetch('http://127.0.0.1:9/x', { signal: abort.signal }).then(
      () => (settled = true),
      () => (settled = true),
    );
    let drawn = false;
    afterNextFrame(() => (drawn = true));
    runResets();
    abort.abort();
    // Nothing signals that a callback stayed away, so the pause gives a late rejection or frame
    // time to show up.
    await later(60);
    expect({ settled, drawn, waiting: unansweredCount() }).toEqual({
      settled: false,
      drawn: false,
      waiting: 0,
    });
  });
});
