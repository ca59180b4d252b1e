import { AppVersionUpdatePage } from '../page/app_version_update/AppVersionUpdatePage';
import { MineAboutView } from '../page/mine_about/MineAboutView';
import type { RouteTable } from './PageRouter';

export class AppVersionPageRouters {
  static readonly mineAboutView = '/mineAboutView';
  static readonly appVersionUpdatePage = '/appVersionUpdatePage';

  static defineRoutes(routers: RouteTable): void {
    routers.define(
      AppVersionPageRouters.mineAboutView,
      MineAboutView,
      routers.createHandler(() => <MineAboutView />),
    );
    routers.define(
      AppVersionPageRouters.appVersionUpdatePage,
      AppVersionUpdatePage,
      routers.createHandler(() => <AppVersionUpdatePage />),
    );
  }
}
