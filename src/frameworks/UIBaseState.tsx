import { Component, type ReactNode } from 'react';

/**
 * A page state whose start, content and end are hooks. `onInit` runs once before the first
 * `buildContent`, `onDispose` once when the page leaves for good. A subclass that needs work of its
 * own around them overrides `initState` / `dispose` and calls the base's.
 */
export abstract class UIBaseState<P = object, S = object> extends Component<P, S> {
  private _started = false;

  protected onInit(): void {}

  protected abstract buildContent(): ReactNode;

  protected onDispose(): void {}

  /** The base's start: runs `onInit`. */
  protected initState(): void {
    this.onInit();
  }

  /** The base's end: runs `onDispose`. */
  protected dispose(): void {
    this.onDispose();
  }

  // The start runs at the first build, not in the constructor, so that a subclass's own fields are
  // already set when its `onInit` reads them.
  override render(): ReactNode {
    if (!this._started) {
      this._started = true;
      this.initState();
    }
    return this.buildContent();
  }

  override componentWillUnmount(): void {
    this.dispose();
  }
}
