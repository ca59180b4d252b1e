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
    const P = GlassSettingPageRouters;
    routers.definePage(P.glassSettingView, Pages.GlassSettingView, () =>
      import('../../device/widget/GlassSettingView').then((m) => m.GlassSettingView),
    );
    routers.definePage(P.imageModeControlPage, Pages.ImageModeControlPage, () =>
      import('../../device/widget/ImageModeControlPage').then((m) => m.ImageModeControlPage),
    );
    routers.definePage(P.screenDistanceControlPage, Pages.ScreenDistanceControlPage, () =>
      import('../../device/widget/ScreenDistanceControlPage').then(
        (m) => m.ScreenDistanceControlPage,
      ),
    );
    routers.definePage(P.imageModeCustomPage, Pages.ImageModeCustomPage, () =>
      import('../../device/widget/ImageModeCustomPage').then((m) => m.ImageModeCustomPage),
    );
    routers.definePage(P.audioModePage, Pages.AudioModePage, () =>
      import('../../device/widget/AudioModePage').then((m) => m.AudioModePage),
    );
    routers.definePage(P.firmwareUpgradeVersionPage, Pages.FirmwareUpgradeVersionPage, () =>
      import('../../device/widget/FirmwareUpgradeVersionPage').then(
        (m) => m.FirmwareUpgradeVersionPage,
      ),
    );
    routers.definePage(P.firmwareUpgradeProcessPage, Pages.FirmwareUpgradeProcessPage, () =>
      import('../../device/widget/FirmwareUpgradeProcessPage').then(
        (m) => m.FirmwareUpgradeProcessPage,
      ),
    );
  }
}
