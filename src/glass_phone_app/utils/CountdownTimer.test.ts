/*
 * Drives the countdown with a fake clock and records its three callbacks in one list, so both
 * their values and their order are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer } from './CountdownTimer';

describe('CountdownTimer', () => {
  let events: string[];
  let timer: CountdownTimer;
  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    timer = new CountdownTimer(
      3,
      () => events.push('start'),
      () => events.push('finish'),
      (remain) => events.push(String(remain)),
    );
  });
  afterEach(() => vi.useRealTimers());

  it('ticks total-1 down to 0 and finishes one second later', () => {
    timer.start();
    // Ticks fall at 1000, 2000 and 3000 ms. The tick that brings 0 does not finish the countdown;
    // the interval at 4000 ms does.
    vi.advanceTimersByTime(3000);
    expect(events).toEqual(['start', '2', '1', '0']);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['start', '2', '1', '0', 'finish']);
    vi.advanceTimersByTime(5000);
    expect(events).toHaveLength(5);
    expect(timer.isRunning).toBe(false);
  });

  it('restarts from the new value when started while running', () => {
    timer.start();
    vi.advanceTimersByTime(1000);
    timer.start(10);
    vi.advanceTimersByTime(2000);
    // The second start reports itself again, and the 2, 1, 0 of the first run never continues
    // beside the new one.
    expect(events).toEqual(['start', '2', 'start', '9', '8']);
  });

  it('stops to 0 and resets to the total without running', () => {
    timer.start();
    vi.advanceTimersByTime(1000);
    timer.stop();
    expect(timer.remainTime).toBe(0);
    timer.reset();
    expect(timer.remainTime).toBe(3);
    vi.advanceTimersByTime(5000);
    // Neither stopping nor resetting counts as finishing.
    expect(events).toEqual(['start', '2']);
  });
});
