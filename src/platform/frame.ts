// The drawing clock of the web view.
import { registerReset } from '../frameworks/testing/resetRegistry';

// Cancels of the frames and timers still to come, so that a reset world runs none of them.
const pending = new Set<() => void>();

/** Runs `callback` once, after the next frame has been drawn (not before it, as a frame callback would). */
export function afterNextFrame(callback: () => void): void {
  const cancelFrame = () => globalThis.cancelAnimationFrame(frame);
  const frame = globalThis.requestAnimationFrame(() => {
    pending.delete(cancelFrame);
    const cancelTimer = () => clearTimeout(timer);
    const timer = setTimeout(() => {
      pending.delete(cancelTimer);
      callback();
    }, 0);
    pending.add(cancelTimer);
  });
  pending.add(cancelFrame);
}

registerReset(() => {
  for (const cancel of pending) cancel();
  pending.clear();
});
