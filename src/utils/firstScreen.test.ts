/*
 * Checks when waiters on the first-screen signal go on: at once with no hold, otherwise after the
 * last hold is released, in the order they came. The signal lives in module state and opens only
 * once, so each test needs it reset beforehand; an open signal left over would let waiters through
 * early.
 */
import { describe, expect, it } from 'vitest';
import { afterFirstScreen, holdFirstScreen } from './firstScreen';

/** Which waiters have gone on, after the promises under way have settled. */
async function settled(waiters: string[]): Promise<string[]> {
  for (let k = 0; k < 5; k++) await Promise.resolve();
  return waiters;
}

function wait(name: string, ran: string[]): void {
  void afterFirstScreen().then(() => ran.push(name));
}

describe('afterFirstScreen', () => {
  it('goes on at once when nothing holds the first screen', async () => {
    const ran: string[] = [];
    wait('a', ran);
    expect(await settled(ran)).toEqual(['a']);
  });

  it('waits while a hold is kept, then lets every waiter go on in the order it came', async () => {
    const ran: string[] = [];
    const up = holdFirstScreen();
    wait('a', ran);
    wait('b', ran);
    expect(await settled(ran)).toEqual([]);
    up();
    // The signal is already open here, so c gets a resolved promise, and its callback queues
    // behind those of a and b.
    wait('c', ran);
    expect(await settled(ran)).toEqual(['a', 'b', 'c']);
  });

  it('opens only when every hold is let go; one hold let go twice counts once', async () => {
    const ran: string[] = [];
    const first = holdFirstScreen();
    const second = holdFirstScreen();
    wait('a', ran);
    first();
    // The count went from 2 to 1 and stays there; counting this call too would reach 0 and open
    // the signal early.
    first();
    expect(await settled(ran)).toEqual([]);
    second();
    expect(await settled(ran)).toEqual(['a']);
  });

  it('opens once: a hold taken after the first screen is up holds nothing', async () => {
    const ran: string[] = [];
    holdFirstScreen()();
    holdFirstScreen();
    wait('a', ran);
    expect(await settled(ran)).toEqual(['a']);
  });
});
