// Unit tests reach no network. A request that no test answers (by msw or a stub of its own) waits
// as a silent service would, until its own time-out aborts it; when its test ends it is dropped
// unsettled, so that a late failure can neither toast nor log into the test that runs next.
import { registerReset } from '../../frameworks/testing/resetRegistry';

const waiting = new Set<() => void>();

function signalOf(input: RequestInfo | URL, init?: RequestInit): AbortSignal | undefined {
  return init?.signal ?? (input instanceof Request ? input.signal : undefined);
}

export const unansweredFetch: typeof fetch = (input, init) =>
  new Promise<Response>((_resolve, reject) => {
    const signal = signalOf(input, init);
    const drop = () => {
      waiting.delete(drop);
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      drop();
      reject(signal?.reason ?? new DOMException('The operation was aborted.', 'AbortError'));
    };
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener('abort', onAbort);
    waiting.add(drop);
  });

/** How many requests wait unanswered; only tests read this. */
export function unansweredCount(): number {
  return waiting.size;
}

registerReset(() => {
  for (const drop of [...waiting]) drop();
});
