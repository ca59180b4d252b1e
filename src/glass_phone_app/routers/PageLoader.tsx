import { Suspense, use, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { XRLog } from '../../utils/XRLog';
import { NotFoundPage } from './NotFoundPage';

/** Builds the page's element from its component, once the module is there. */
export type PageBuilder<P> = (Page: ComponentType<P>) => ReactNode;

/**
 * A page's module, fetched on demand and once. A module that fails to load (an update replaced
 * the files) is logged and shows the not-found page in the page's place; the next navigation to
 * it tries again.
 */
export class PageLoader<P> {
  private _pending: Promise<ComponentType<P> | null> | undefined;
  private _page: ComponentType<P> | undefined;

  constructor(
    readonly name: string,
    private readonly _load: () => Promise<ComponentType<P>>,
  ) {}

  /** The page's component once its module has loaded. */
  get loaded(): ComponentType<P> | undefined {
    return this._page;
  }

  /** Starts fetching the module, or shares the fetch under way; null when it failed. */
  load(): Promise<ComponentType<P> | null> {
    this._pending ??= this._load().then(
      (page) => (this._page = page),
      (error: unknown) => {
        XRLog.e(`PageLoader ${this.name} failed to load: `, error);
        this._pending = undefined;
        return null;
      },
    );
    return this._pending;
  }

  /** The route's content: the page, or nothing while its module is still on its way. */
  element(build: PageBuilder<P>): ReactElement {
    // The same two elements whether loaded or not, so that a rebuilt route keeps its page's state.
    // Per route, so that a page on its way leaves the pages beneath it on screen.
    return (
      <Suspense fallback={null}>
        <LoadedPage
          loader={this}
          pending={this._page === undefined ? this.load() : null}
          build={build}
        />
      </Suspense>
    );
  }
}

interface LoadedPageProps<P> {
  loader: PageLoader<P>;
  pending: Promise<ComponentType<P> | null> | null;
  build: PageBuilder<P>;
}

function LoadedPage<P>({ loader, pending, build }: LoadedPageProps<P>): ReactNode {
  // A module already there when the route was built renders at once, no frame waiting.
  const Page = pending === null ? (loader.loaded ?? null) : use(pending);
  return Page === null ? <NotFoundPage /> : build(Page);
}
