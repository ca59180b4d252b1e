/*
 * Registers and removes two recording listeners on the shared bus and compares the calls they saw.
 */
import { describe, expect, it } from 'vitest';
import { DynamicDotButtonWidgetEventType } from '../widgets/DynamicDotButtonWidgetEventType';
import { EventManager } from './EventManager';

describe('EventManager', () => {
  const type = DynamicDotButtonWidgetEventType.stopLoadingAnimation;

  it('sends to the registered buttons, last registered first, with no argument', () => {
    const calls: unknown[][] = [];
    const one = (...args: unknown[]) => void calls.push(['one', ...args]);
    const two = (...args: unknown[]) => void calls.push(['two', ...args]);
    EventManager.instance.register(type, one);
    EventManager.instance.register(type, two);
    EventManager.instance.send(type);
    EventManager.instance.unRegister(type, two);
    EventManager.instance.send(type);
    EventManager.instance.unRegister(type, one);
    EventManager.instance.send(type);
    // The first send reaches `two` and then `one`, the second reaches `one` alone, and the third
    // reaches nobody. Both listeners are off again by the end, so the shared instance keeps none
    // of them.
    expect(calls).toEqual([
      ['two', undefined],
      ['one', undefined],
      ['one', undefined],
    ]);
  });

  it('prints its type as Type.member', () => {
    expect(String(type)).toBe('DynamicDotButtonWidgetEventType.stopLoadingAnimation');
  });
});
