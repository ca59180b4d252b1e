/*
 * Checks that `lazyApi` defers loading to the first call, shares one load between calls, and
 * recovers after a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { XRLog } from '../../../utils/XRLog';
import { lazyApi } from './lazyApi';

interface Echo {
  first(text: string): Promise<string>;
  second(a: number, b: number): Promise<number>;
}

/**
 * Records each call in a list shared with the test, so order can be compared as well as results.
 */
class EchoImpl implements Echo {
  constructor(readonly calls: string[]) {}
  async first(text: string): Promise<string> {
    this.calls.push(`first ${text}`);
    return `got ${text}`;
  }
  async second(a: number, b: number): Promise<number> {
    this.calls.push('second');
    return a + b;
  }
}

describe('lazyApi', () => {
  it('loads once, with the first call, and forwards calls made meanwhile in order', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => new EchoImpl(calls));
    const api = lazyApi<Echo>('[T]', load, { first: true, second: true }, () => 'failed');
    expect(load).not.toHaveBeenCalled();
    // All three calls start before the load settles, so they wait on the same promise.
    const replies = await Promise.all([api.first('a'), api.second(2, 3), api.first('b')]);
    expect(replies).toEqual(['got a', 5, 'got b']);
    expect(calls).toEqual(['first a', 'second', 'first b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers the failure while its code cannot load, and tries again on the next call', async () => {
    const errors: string[] = [];
    vi.spyOn(XRLog, 'e').mockImplementation((m, v) => void errors.push(m + String(v)));
    // The first load rejects and later ones succeed, so the second call passes only if the failure
    // was not remembered.
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new EchoImpl([]));
    const api = lazyApi<Echo>('[T]', load, { first: true, second: true }, () => 'failed');
    await expect(api.first('a')).resolves.toBe('failed');
    // The spy joins the message and the error text, which gives this single line.
    expect(errors).toEqual(['[T] first() not sent, its code did not load: Error: offline']);
    await expect(api.first('b')).resolves.toBe('got b');
  });
});
