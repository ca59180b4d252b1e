import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import type { RouteFactory } from '../../frameworks/navigator/NavigatorState';
import { XRLog } from '../../utils/XRLog';
import type { NavigateOptions, PageOptionsArg } from './PageRoute';
import type { AnyPageRoute, PageRouter } from './PageRouter';
import { registerReset } from '../../frameworks/testing/resetRegistry';

/** Navigation by page, for code that holds a context. */
export class NavigationRoutersUtil {
  private static _appRouter: PageRouter | undefined;

  static get appRouter(): PageRouter {
    const router = NavigationRoutersUtil._appRouter;
    if (router === undefined) throw new Error('NavigationRoutersUtil: routes are not initialised');
    return router;
  }

  static get isInitialised(): boolean {
    return NavigationRoutersUtil._appRouter !== undefined;
  }

  /**
   * Builds the route table; once per run. The app root hands the table in (`AppRouters.instance`)
   * because the table imports every page and pages import this class.
   */
  static initNavigationRouters(appRouter: PageRouter): void {
    if (NavigationRoutersUtil._appRouter !== undefined) {
      throw new Error('NavigationRoutersUtil.initNavigationRouters: already initialised');
    }
    NavigationRoutersUtil._appRouter = appRouter;
    appRouter.initRoutes();
  }

  /** Opens the page with the arguments and query it takes (`Pages`); completes with its result. */
  static to<R extends AnyPageRoute, T = unknown>(
    context: BuildContext,
    page: R,
    ...[options]: PageOptionsArg<R>
  ): Promise<T | undefined> {
    return NavigationRoutersUtil.appRouter.to<T>(context, page, options as NavigateOptions);
  }

  static back(context: BuildContext): void {
    XRLog.i('navigation routers util back:');
    context.navigator.pop();
  }

  static popStack(context: BuildContext, page: AnyPageRoute): void {
    XRLog.i('navigation routers util popStack:');
    NavigationRoutersUtil.appRouter.popStack(context, page);
  }

  /** Starts fetching the page's module ahead of its first push. */
  static prefetch(page: AnyPageRoute): void {
    void NavigationRoutersUtil.appRouter.prefetch(page);
  }

  static isOnStack(context: BuildContext, page: AnyPageRoute): boolean {
    return NavigationRoutersUtil.appRouter.isOnStack(context, page);
  }

  static getNavigationRoutersGenerator(): RouteFactory {
    const router = NavigationRoutersUtil.appRouter.router;
    return (settings) => router.generator(settings);
  }

  /** Forgets the table; only tests call this. */
  static resetForTests(): void {
    NavigationRoutersUtil._appRouter = undefined;
  }
}

registerReset(() => NavigationRoutersUtil.resetForTests());
