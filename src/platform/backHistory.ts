// The phone's back action as the web view sees it: browser history. The navigator keeps one
// history entry per route above the first, so a back press (the browser's, or the host's web
// view going back) arrives here as popstate and pops one route.

export interface BackHistoryHandlers {
  /** One back action; the navigator pops one route or refuses. */
  onBack(): void;
  /** A route path opened through the address (fragment); only outside production builds. */
  onOpenPath(path: string): void;
}

export interface BackHistory {
  attach(handlers: BackHistoryHandlers): void;
  /** The number of routes above the first; history is brought in line with it. */
  setDepth(depth: number): void;
  /** The route path in the address at start, when opening paths that way is allowed. */
  initialPath(): string | null;
  detach(): void;
}

const MARK = 'vomeraDepth';

function depthOf(state: unknown): number | null {
  if (state === null || typeof state !== 'object') return null;
  const value = (state as Record<string, unknown>)[MARK];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

function pathFromHash(hash: string): string | null {
  if (!hash.startsWith('#/')) return null;
  try {
    return decodeURI(hash.slice(1));
  } catch {
    return null;
  }
}

/**
 * Browser history. `current` is the depth of the entry the browser shows; `desired` the
 * navigator's. Going back is asynchronous, so while a traversal is under way nothing else is
 * written; the popstate that ends it flushes what is still owed.
 */
export function createWebBackHistory(allowPathInAddress: boolean): BackHistory {
  let handlers: BackHistoryHandlers | null = null;
  let current = 0;
  let desired = 0;
  let traversing = false;
  let owed: ReturnType<typeof setTimeout> | undefined;

  function flush(): void {
    if (traversing) return;
    while (current < desired) {
      current++;
      window.history.pushState({ [MARK]: current }, '');
    }
    if (current > desired) {
      traversing = true;
      window.history.go(desired - current);
    }
  }

  function onPopState(event: PopStateEvent): void {
    const depth = depthOf(event.state);
    // A fragment navigation; hashchange handles it.
    if (depth === null) return;
    const ours = traversing;
    traversing = false;
    const from = current;
    current = depth;
    if (!ours && depth < from) {
      for (let k = depth; k < from; k++) handlers?.onBack();
    }
    flush();
  }

  function onHashChange(): void {
    // A traversal back onto one of our entries also changes the fragment; only a new entry counts.
    if (depthOf(window.history.state) !== null) return;
    const path = pathFromHash(window.location.hash);
    current++;
    window.history.replaceState({ [MARK]: current }, '');
    if (path !== null) handlers?.onOpenPath(path);
    else flush();
  }

  return {
    attach(h) {
      handlers = h;
      current = 0;
      desired = 0;
      window.history.replaceState({ [MARK]: 0 }, '');
      window.addEventListener('popstate', onPopState);
      if (allowPathInAddress) window.addEventListener('hashchange', onHashChange);
    },
    setDepth(depth) {
      desired = depth;
      if (desired <= current) return flush();
      // New entries are written in a task of their own: a history write is slow enough to lengthen
      // the task of the tap that opened the page. A pop before then leaves nothing to write.
      owed ??= setTimeout(() => {
        owed = undefined;
        flush();
      }, 0);
    },
    initialPath() {
      return allowPathInAddress ? pathFromHash(window.location.hash) : null;
    },
    detach() {
      handlers = null;
      clearTimeout(owed);
      owed = undefined;
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('hashchange', onHashChange);
    },
  } satisfies BackHistory;
}

/** In-memory history for tests: `back()` is the user's back press. */
export class MemoryBackHistory implements BackHistory {
  depth = 0;
  private _handlers: BackHistoryHandlers | null = null;

  attach(handlers: BackHistoryHandlers): void {
    this._handlers = handlers;
  }

  setDepth(depth: number): void {
    this.depth = depth;
  }

  initialPath(): string | null {
    return null;
  }

  detach(): void {
    this._handlers = null;
  }

  back(): void {
    this._handlers?.onBack();
  }

  openPath(path: string): void {
    this._handlers?.onOpenPath(path);
  }
}
