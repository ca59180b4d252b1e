/*
 * Checks that runWithDots sends the stop event exactly once whether the work resolves or rejects,
 * and that a rejection is logged before it; both go into one list, which shows their order.
 */
import { expect, test, vi } from 'vitest';
import { XRLog } from '../../utils/XRLog';
import { EventManager } from '../event/EventManager';
import { DynamicDotButtonWidgetEventType } from './DynamicDotButtonWidgetEventType';
import { runWithDots } from './runWithDots';

test.each([
  ['answers', () => Promise.resolve(true), []],
  ['throws', () => Promise.reject(new Error('signing refused')), ['Page request failed: ']],
])('a press whose work %s ends the dots once, after the work', async (_case, work, logged) => {
  const log: string[] = [];
  const errors = vi.spyOn(XRLog, 'e').mockImplementation((tag) => void log.push(String(tag)));
  EventManager.instance.register(DynamicDotButtonWidgetEventType.stopLoadingAnimation, () =>
    log.push('stop'),
  );
  runWithDots('Page', work);
  // Promise callbacks run later, so nothing is logged or stopped synchronously.
  expect(log).toEqual([]);
  await vi.waitFor(() => expect(log).toContain('stop'));
  expect(log).toEqual([...logged, 'stop']);
  errors.mockRestore();
});
