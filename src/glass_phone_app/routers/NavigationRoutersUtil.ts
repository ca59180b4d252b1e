import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import type { RouteFactory } from '../../frameworks/navigator/NavigatorState';
import { XRLog } from '../../utils/XRLog';
import type { NavigateOptions, PageClass, PageRouter } from './PageRouter';

/** Navigation by page class, for code that holds a context. */
export class NavigationRoutersUtil {
  private static _appRouter: PageRouter | undefined;

  static get appRouter(): PageRouter {
    const router = NavigationRoutersUtil._appRouter;
    if (router === undefined) throw new Error('NavigationRoutersUtil: routes are not initialised');
    return router;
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

  static to<T = unknown>(
    context: BuildContext,
    pageClass: PageClass,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    return NavigationRoutersUtil.appRouter.to<T>(context, pageClass, options);
  }

  static back(context: BuildContext): void {
    XRLog.i('navigation routers util back:');
    context.navigator.pop();
  }

  static popStack(context: BuildContext, pageClass: PageClass): void {
    XRLog.i('navigation routers util popStack:');
    NavigationRoutersUtil.appRouter.popStack(context, pageClass);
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
