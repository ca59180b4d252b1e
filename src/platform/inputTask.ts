// The task the web view runs to hand the page an input event. Before that task ends the browser
// lays out what the event's handlers changed, so work that changes much of the page (a new page)
// is cheaper to the tap in a task of its own.
import { registerReset } from '../frameworks/testing/resetRegistry';

const pending = new Set<() => void>();

/** True while the page handles an input event: a tap, a key, typed text. */
export function isHandlingInput(): boolean {
  // The event being dispatched; a message, a timer or a network answer is not one.
  const event = (globalThis as { event?: unknown }).event;
  return typeof UIEvent !== 'undefined' && event instanceof UIEvent;
}

/** Runs `callback` in a task of its own, queued behind the current one. Answers its cancel. */
export function inNextTask(callback: () => void): () => void {
  const channel = new MessageChannel();
  const cancel = () => {
    pending.delete(cancel);
    channel.port1.close();
  };
  channel.port1.onmessage = () => {
    cancel();
    callback();
  };
  pending.add(cancel);
  channel.port2.postMessage(null);
  return cancel;
}

registerReset(() => {
  for (const cancel of [...pending]) cancel();
});
