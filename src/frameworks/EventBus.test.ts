/*
 * Pins down the order and removal rules of the shared bus: the last added listener runs first, a
 * duplicate counts as its own entry, and a round keeps the list it began with. Each test uses its
 * own event name, because the bus is one shared object and some tests leave listeners on it.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('calls the last added listener first, synchronously, with the argument', () => {
    const calls: string[] = [];
    const a = (arg?: unknown) => void calls.push(`A:${String(arg)}`);
    const b = (arg?: unknown) => void calls.push(`B:${String(arg)}`);
    EventBus.instance.on('update_avatar', a);
    EventBus.instance.on('update_avatar', b);
    EventBus.instance.emit('update_avatar', '/MainView');
    expect(calls).toEqual(['B:/MainView', 'A:/MainView']);
    EventBus.instance.off('update_avatar', a);
    EventBus.instance.off('update_avatar', b);
  });

  it('a listener added twice is called twice until one off removes one entry', () => {
    let count = 0;
    const listener = () => void count++;
    EventBus.instance.on('twice', listener);
    EventBus.instance.on('twice', listener);
    EventBus.instance.emit('twice');
    expect(count).toBe(2);
    EventBus.instance.off('twice', listener);
    EventBus.instance.emit('twice');
    // One of the two entries is still registered, so the second emit adds a single call: 2 + 1 =
    // 3.
    expect(count).toBe(3);
  });

  it('emitting or removing on a name without listeners does nothing', () => {
    expect(() => {
      EventBus.instance.off('never', () => {});
      EventBus.instance.emit('never', 1);
    }).not.toThrow();
  });

  it('a round runs on the list as it was when the emit began', () => {
    const calls: string[] = [];
    const first = () => void calls.push('first');
    const remover = () => {
      calls.push('remover');
      EventBus.instance.off('self', first);
    };
    // `remover` is added last and so runs first, taking `first` off the stored list while the
    // round still calls it from its copy.
    EventBus.instance.on('self', first);
    EventBus.instance.on('self', remover);
    EventBus.instance.emit('self');
    expect(calls).toEqual(['remover', 'first']);
    EventBus.instance.emit('self');
    expect(calls).toEqual(['remover', 'first', 'remover']);
  });
});
