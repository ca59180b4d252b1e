import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { XRLog } from '../../utils/XRLog';

interface RouteErrorBoundaryProps {
  /** The route's name, for the log line. */
  routeName: string | undefined;
  /** What stands in the route's place once its page has failed. */
  fallback: ComponentType;
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a page that throws while it renders from blanking the whole app: the failure is logged
 * and the fallback takes the page's place on the stack, so the back action still leaves it.
 * A class, because only a class component can catch the errors of the views below it.
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    XRLog.e(`route ${this.props.routeName ?? 'unnamed'} failed to render: `, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const Fallback = this.props.fallback;
    return <Fallback />;
  }
}
