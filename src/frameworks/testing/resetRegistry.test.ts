/*
 * Registers three resets, the middle one throwing, and runs the whole registry to check order and
 * error reporting.
 */
import { describe, expect, it } from 'vitest';
import { registerReset, runResets } from './resetRegistry';

describe('the reset registry', () => {
  it('runs every reset in order, and one that fails neither stops the rest nor goes unheard', () => {
    const ran: string[] = [];
    const removals = [
      registerReset(() => void ran.push('first')),
      registerReset(() => {
        ran.push('failing');
        throw new Error('stuck');
      }),
      registerReset(() => void ran.push('last')),
    ];
    let thrown: unknown;
    try {
      runResets();
    } catch (error) {
      thrown = error;
    } finally {
      // The registry outlives the test, so the throwing reset must go even when an expectation has
      // yet to run.
      for (const remove of removals) remove();
    }
    // Resets registered earlier run first, so only the tail is compared.
    expect(ran.slice(-3)).toEqual(['first', 'failing', 'last']);
    expect(thrown).toBeInstanceOf(AggregateError);
    expect((thrown as AggregateError).errors).toEqual([new Error('stuck')]);
  });
});
