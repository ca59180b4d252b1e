/*
 * Pins down how a `GlassEventHandler` delivers values: when listeners run, which of them get a
 * value, and what happens when one is added twice, removed midway or throws. A second group covers
 * when `dispatchIfChanged` fires at all. Most tests register listeners, dispatch, wait for `flush`
 * and then compare what was recorded.
 */
import { describe, expect, test } from 'vitest';
import { boundMethod } from '../../utils/boundMethod';
import { ColorState } from '../model/ColorState';
import { EventManagerExtensions, GlassEventHandler } from './GlassEventHandler';

/**
 * Resolves from a zero-delay timer. Microtasks run before the next timer callback, including those
 * queued by other microtasks, so every delivery is finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Listener<T> {
  readonly seen: T[] = [];
  onValue(value: T): void {
    this.seen.push(value);
  }
  /**
   * Binds anew on each read. The tests rely on `boundMethod` giving an equal function for the same
   * object and method, or unregistering would miss.
   */
  get handler(): (value: T) => void {
    return boundMethod(this, this.onValue);
  }
}

describe('GlassEventHandler delivery', () => {
  test('runs after the firing code has returned, values in dispatch order', async () => {
    const channel = new GlassEventHandler<number>();
    const listener = new Listener<number>();
    channel.register(listener.handler);
    channel.dispatch(1);
    channel.dispatch(2);
    // Still empty because `dispatch` only queues the delivery.
    expect(listener.seen).toEqual([]);
    await flush();
    expect(listener.seen).toEqual([1, 2]);
  });

  test('arrives before a timer that was already waiting', async () => {
    const order: string[] = [];
    const channel = new GlassEventHandler<string>();
    // Armed before the dispatch and yet recorded second, because the microtask queue is emptied
    // before timers run.
    setTimeout(() => order.push('timer'), 0);
    channel.register((v) => order.push(v));
    channel.dispatch('event');
    await flush();
    expect(order).toEqual(['event', 'timer']);
  });

  test('one (object, operation) registered twice is called once; one unregister removes it', async () => {
    const channel = new GlassEventHandler<number>();
    const listener = new Listener<number>();
    channel.register(listener.handler);
    // Binds the same pair again, so the channel already knows the callback and 7 arrives once, not
    // twice.
    channel.register(boundMethod(listener, listener.onValue));
    channel.dispatch(7);
    await flush();
    expect(listener.seen).toEqual([7]);
    channel.unregister(boundMethod(listener, listener.onValue));
    channel.dispatch(8);
    await flush();
    expect(listener.seen).toEqual([7]);
  });

  test('a listener removed between dispatch and delivery is skipped, even if added again', async () => {
    const channel = new GlassEventHandler<number>();
    const gone = new Listener<number>();
    const back = new Listener<number>();
    const stays = new Listener<number>();
    for (const l of [gone, back, stays]) channel.register(l.handler);
    channel.dispatch(1);
    channel.unregister(gone.handler);
    channel.unregister(back.handler);
    // Registering again makes a new subscription. The queued delivery still holds the old one,
    // which was marked inactive, so `back` gets nothing for the value 1.
    channel.register(back.handler);
    await flush();
    expect([gone.seen, back.seen, stays.seen]).toEqual([[], [], [1]]);
  });

  test('a value dispatched with no listener is lost to a listener added just after', async () => {
    const channel = new GlassEventHandler<number>();
    const late = new Listener<number>();
    // With no listeners the value is dropped at once, not kept for later.
    channel.dispatch(1);
    channel.register(late.handler);
    await flush();
    expect(late.seen).toEqual([]);
  });

  test('a listener that fires another channel sees that delivery only after it returned', async () => {
    const first = new GlassEventHandler<number>();
    const second = new GlassEventHandler<number>();
    const order: string[] = [];
    second.register((v) => order.push(`second ${v}`));
    first.register((v) => {
      // Queues a microtask of its own, which cannot start until this listener has returned; hence
      // "first 1 returns" comes before "second 2".
      second.dispatch(v + 1);
      order.push(`first ${v} returns`);
    });
    first.dispatch(1);
    await flush();
    expect(order).toEqual(['first 1 returns', 'second 2']);
  });

  test('a failing listener does not keep the value from the next one', async () => {
    const channel = new GlassEventHandler<number>();
    const listener = new Listener<number>();
    // Registered first so that it throws before the recording listener has its turn.
    channel.register(() => {
      throw new Error('boom');
    });
    channel.register(listener.handler);
    channel.dispatch(3);
    await flush();
    expect(listener.seen).toEqual([3]);
  });
});

describe('dispatchIfChanged', () => {
  const colors = (colorGainR: number, contrast: number) =>
    ColorState.fromJson({ colorGainR, contrast });

  test.each<[string, unknown, unknown, boolean]>([
    ['3 to 4', 3, 4, true],
    ['4 to 4', 4, 4, false],
    ['false to true', false, true, true],
    ['colours differing only in a gain', colors(1, 50), colors(2, 50), false],
    ['colours differing in contrast', colors(1, 50), colors(1, 51), true],
  ])('%s dispatches: %s', async (_name, oldValue, newValue, fires) => {
    const channel = new GlassEventHandler<unknown>();
    const listener = new Listener<unknown>();
    channel.register(listener.handler);
    // The same rule the device manager applies to each field. The channel must deliver the new
    // value, or nothing when the two count as equal.
    EventManagerExtensions.dispatchIfChanged(oldValue, newValue, channel);
    await flush();
    expect(listener.seen).toEqual(fires ? [newValue] : []);
  });
});
