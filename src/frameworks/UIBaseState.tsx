import { Component, type ReactNode } from 'react';

/**
 * A page state whose start, content and end are hooks. `onInit` runs once the page is mounted,
 * right after its first build; `onDispose` once when it leaves, a microtask after it unmounts. A
 * subclass that needs work of its own around them overrides `initState` / `dispose` and calls the
 * base's.
 */
export abstract class UIBaseState<P = object, S = object> extends Component<P, S> {
  private _started = false;
  private _unmounted = false;
  private _disposed = false;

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

  override render(): ReactNode {
    return this.buildContent();
  }

  // Start and end sit in mount and unmount, never in render: React may render a page more than
  // once before it mounts. Development's strict mode also unmounts and mounts every view once more
  // at once; the end waits a microtask so that only an unmount that lasts ends the page, and a
  // page's start and end (a scene started, a timer set) each run once.
  override componentDidMount(): void {
    this._unmounted = false;
    if (this._started) return;
    this._started = true;
    this.initState();
  }

  override componentWillUnmount(): void {
    this._unmounted = true;
    queueMicrotask(() => {
      if (!this._unmounted || this._disposed) return;
      this._disposed = true;
      this.dispose();
    });
  }
}
