import { Component, type ReactNode } from 'react';

/**
 * A page state whose start, content and end are hooks. `onInit` runs once the page is mounted,
 * right after its first build; `onDispose` once when it leaves. A subclass that needs work of its
 * own around them overrides `initState` / `dispose` and calls the base's.
 */
export abstract class UIBaseState<P = object, S = object> extends Component<P, S> {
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

  // Start and end pair up in mount and unmount, never in render: React may render a page more
  // than once before it mounts (StrictMode does), and remounts it after a simulated unmount.
  override componentDidMount(): void {
    this.initState();
  }

  override componentWillUnmount(): void {
    this.dispose();
  }
}
