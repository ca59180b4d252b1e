import { Pages } from './Pages';
import type { RouteTable } from './PageRouter';

export class AppVersionPageRouters {
  static readonly mineAboutView = '/mineAboutView';
  static readonly appVersionUpdatePage = '/appVersionUpdatePage';

  static defineRoutes(routers: RouteTable): void {
    routers.definePage(AppVersionPageRouters.mineAboutView, Pages.MineAboutView, () =>
      import('../page/mine_about/MineAboutView').then((m) => m.MineAboutView),
    );
    routers.definePage(AppVersionPageRouters.appVersionUpdatePage, Pages.AppVersionUpdatePage, () =>
      import('../page/app_version_update/AppVersionUpdatePage').then((m) => m.AppVersionUpdatePage),
    );
  }
}
