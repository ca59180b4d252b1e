import type { NavigatorState } from './NavigatorState';
import type { OverlayState } from './OverlayState';
import type { BuildContext } from './BuildContext';

/** The global key of a navigator: reaches it, its overlay and a context without a page. */
export class NavigatorKey {
  private _state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this._state;
  }

  /** The navigator registers itself while it is mounted. */
  attach(state: NavigatorState): void {
    this._state = state;
  }

  detach(state: NavigatorState): void {
    if (this._state === state) this._state = null;
  }

  get overlay(): OverlayState | null {
    return this.currentState?.overlay ?? null;
  }

  /** The context of the navigator itself (no route); absent before the navigator is built. */
  get currentContext(): BuildContext | null {
    const navigator = this.currentState;
    return navigator === null ? null : { navigator, route: null };
  }
}
