/*
 * Registers two pages in the route table it is given, tying each path to its `Pages` key and to a
 * function that asks for the page's module by name.
 */
import { pageModule } from './pageModule';
import { Pages } from './Pages';
import type { RouteTable } from './PageRouter';

export class AppVersionPageRouters {
  static readonly mineAboutView = '/mineAboutView';
  static readonly appVersionUpdatePage = '/appVersionUpdatePage';

  static defineRoutes(routers: RouteTable): void {
    routers.definePage(AppVersionPageRouters.mineAboutView, Pages.MineAboutView, () =>
      pageModule('MineAboutView'),
    );
    routers.definePage(AppVersionPageRouters.appVersionUpdatePage, Pages.AppVersionUpdatePage, () =>
      pageModule('AppVersionUpdatePage'),
    );
  }
}
