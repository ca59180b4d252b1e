import { AppVersionUpdatePage } from '../page/app_version_update/AppVersionUpdatePage';
import { MineAboutView } from '../page/mine_about/MineAboutView';
import type { AppRouters } from './AppRouters';

export class AppVersionPageRouters {
  static readonly mineAboutView = '/mineAboutView';
  static readonly appVersionUpdatePage = '/appVersionUpdatePage';

  static defineRoutes(routers: AppRouters): void {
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
