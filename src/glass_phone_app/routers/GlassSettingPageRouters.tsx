import { AudioModePage } from '../../device/widget/AudioModePage';
import { FirmwareUpgradeProcessPage } from '../../device/widget/FirmwareUpgradeProcessPage';
import { FirmwareUpgradeVersionPage } from '../../device/widget/FirmwareUpgradeVersionPage';
import { GlassSettingView } from '../../device/widget/GlassSettingView';
import { ImageModeControlPage } from '../../device/widget/ImageModeControlPage';
import { ImageModeCustomPage } from '../../device/widget/ImageModeCustomPage';
import { ScreenDistanceControlPage } from '../../device/widget/ScreenDistanceControlPage';
import type { RouteTable } from './PageRouter';
import { arg } from './routeArgument';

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
    routers.define(
      P.glassSettingView,
      GlassSettingView,
      routers.createHandler(() => <GlassSettingView />),
    );
    routers.define(
      P.imageModeControlPage,
      ImageModeControlPage,
      routers.createHandler(({ arguments: a }) => (
        <ImageModeControlPage
          options={arg(a, 'options')}
          colorState={arg(a, 'colorState')}
          onColorSateChange={arg(a, 'onColorSateChange')}
        />
      )),
    );
    routers.define(
      P.screenDistanceControlPage,
      ScreenDistanceControlPage,
      routers.createHandler(({ arguments: a }) => (
        <ScreenDistanceControlPage
          onValueChange={arg(a, 'onValueChange')}
          curDistance={arg(a, 'curDistance')}
        />
      )),
    );
    routers.define(
      P.imageModeCustomPage,
      ImageModeCustomPage,
      routers.createHandler(({ arguments: a }) => (
        <ImageModeCustomPage
          colorState={arg(a, 'colorState')}
          onCustomStateChange={arg(a, 'onCustomStateChange')}
        />
      )),
    );
    routers.define(
      P.audioModePage,
      AudioModePage,
      routers.createHandler(({ arguments: a }) => (
        <AudioModePage onValueChange={arg(a, 'onValueChange')} audioMode={arg(a, 'audioMode')} />
      )),
    );
    routers.define(
      P.firmwareUpgradeVersionPage,
      FirmwareUpgradeVersionPage,
      routers.createHandler(({ arguments: a }) => (
        <FirmwareUpgradeVersionPage isFromSettingView={arg(a, 'isFromSettingView')} />
      )),
    );
    routers.define(
      P.firmwareUpgradeProcessPage,
      FirmwareUpgradeProcessPage,
      routers.createHandler(({ arguments: a }) => (
        <FirmwareUpgradeProcessPage
          isNormalUpgrade={arg(a, 'isNormalUpgrade')}
          isFromSettingView={arg(a, 'isFromSettingView')}
        />
      )),
    );
  }
}
