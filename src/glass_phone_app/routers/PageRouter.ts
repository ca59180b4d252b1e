import type { ComponentType, ReactNode } from 'react';
import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import type {
  Handler,
  HandlerFunc,
  PathRouter,
  QueryParams,
} from '../../frameworks/navigator/PathRouter';
import type { NavigateOptions, PageRoute } from './PageRoute';

/** Any page, whatever it takes. */
export type AnyPageRoute = PageRoute<object, object>;

/** What a page's builder gets of its route: the argument map and the query parameters. */
export interface PageInput<A> {
  readonly arguments: A;
  readonly params: QueryParams;
}

/**
 * What navigation by page needs of the route table. Pages reach the table only through this, so
 * that the table may load every page without a page importing the table.
 */
export interface PageRouter {
  initRoutes(): void;
  to<T = unknown>(
    context: BuildContext,
    page: AnyPageRoute,
    options?: NavigateOptions,
  ): Promise<T | undefined>;
  popStack(context: BuildContext, page: AnyPageRoute): void;
  /** Starts fetching the page's module, so that a later push does not wait for it. */
  prefetch(page: AnyPageRoute): Promise<void>;
  /** Whether a route of the page is on the context's stack. */
  isOnStack(context: BuildContext, page: AnyPageRoute): boolean;
  readonly router: Pick<PathRouter, 'generator'>;
}

/** What a group of routes uses of the table to define its paths. */
export interface RouteTable {
  define(path: string, page: AnyPageRoute, handler: Handler): void;
  createHandler(func: HandlerFunc): Handler;
  /** A page loaded on demand that takes its route's arguments as its props. */
  definePage<A extends object, Q extends object>(
    path: string,
    page: PageRoute<A, Q>,
    load: () => Promise<ComponentType<A>>,
  ): void;
  /** A page loaded on demand whose props its builder makes from the route. */
  definePage<A extends object, Q extends object, P>(
    path: string,
    page: PageRoute<A, Q>,
    load: () => Promise<ComponentType<P>>,
    build: (Page: ComponentType<P>, input: PageInput<A>) => ReactNode,
  ): void;
}
