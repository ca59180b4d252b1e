/*
 * Drives both lifecycles through their listeners: the web one by faking the document's visibility
 * and dispatching its event, the in-memory one by calling emit.
 */
import { describe, expect, it } from 'vitest';
import { memoryLifecycle, webLifecycle, type AppLifecycleState } from './lifecycle';

describe('lifecycle', () => {
  it('the web lifecycle follows the page visibility until stopped', () => {
    const states: AppLifecycleState[] = [];
    const stop = webLifecycle.listen((s) => states.push(s));
    const set = (state: string) => {
      // Configurable because each call defines the property again on the same document; the second
      // definition would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
    stop();
    set('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('the memory lifecycle is driven by hand', () => {
    const lifecycle = memoryLifecycle();
    const states: AppLifecycleState[] = [];
    lifecycle.listen((s) => states.push(s));
    lifecycle.emit('paused');
    expect(states).toEqual(['paused']);
  });
});
