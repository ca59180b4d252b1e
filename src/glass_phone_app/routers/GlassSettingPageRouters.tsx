/*
 * Adds the glasses' settings, mode and firmware pages to the route table it is given. Each path is
 * tied to a `Pages` key and to a function that asks `pageModule` for the module by name. The
 * request sits inside that function, so `defineRoutes` itself asks for no module.
 */
import { pageModule } from './pageModule';
import { Pages } from './Pages';
import type { RouteTable } from './PageRouter';

export class GlassSettingPageRouters {
  static readonly glassSettingView = '/GlassSettingView';
  static readonly imageModeControlPage = '/ImageModeControlPage';
  static readonly screenDistanceControlPage = '/ScreenDistanceControlPage';
  static readonly imageModeCustomPage = '/ImageModeCustomPage';
  static readonly audioModePage = '/AudioModePage';
  static readonly firmwareUpgradeVersionPage = '/FirmwareUpgradeVersionPage';
  static readonly firmwareUpgradeProcessPage = '/FirmwareUpgradeProcessPage';

  static defineRoutes(routers: RouteTable): void {
    // A short alias for the class. Unlike `this`, it still holds when `defineRoutes` is passed on
    // as a bare function.
    const P = GlassSettingPageRouters;
    routers.definePage(P.glassSettingView, Pages.GlassSettingView, () =>
      pageModule('GlassSettingView'),
    );
    routers.definePage(P.imageModeControlPage, Pages.ImageModeControlPage, () =>
      pageModule('ImageModeControlPage'),
    );
    routers.definePage(P.screenDistanceControlPage, Pages.ScreenDistanceControlPage, () =>
      pageModule('ScreenDistanceControlPage'),
    );
    routers.definePage(P.imageModeCustomPage, Pages.ImageModeCustomPage, () =>
      pageModule('ImageModeCustomPage'),
    );
    routers.definePage(P.audioModePage, Pages.AudioModePage, () => pageModule('AudioModePage'));
    routers.definePage(P.firmwareUpgradeVersionPage, Pages.FirmwareUpgradeVersionPage, () =>
      pageModule('FirmwareUpgradeVersionPage'),
    );
    routers.definePage(P.firmwareUpgradeProcessPage, Pages.FirmwareUpgradeProcessPage, () =>
      pageModule('FirmwareUpgradeProcessPage'),
    );
  }
}
