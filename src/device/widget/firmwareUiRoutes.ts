import { parseRouteName } from '../../frameworks/navigator/PathRouter';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { GlassSettingPageRouters } from '../../glass_phone_app/routers/GlassSettingPageRouters';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import type { FirmwareUi } from '../Firmware/FirmwareUi';

const processPath = GlassSettingPageRouters.firmwareUpgradeProcessPage;

/** The firmware manager's pages, reached through the root navigator without a page context. */
export const firmwareUiRoutes = {
  // Offers nothing until the upgrade popup exists.
  showUpgradePopup() {},
  closeUpgradePopup() {},

  isRepairPageOpen() {
    const navigator = rootNavigatorKey().currentState;
    if (navigator === null) return false;
    return navigator.routes.some(
      (route) =>
        route.name !== undefined &&
        parseRouteName(route.name).path === processPath &&
        route.arguments?.isNormalUpgrade === false,
    );
  },

  openRepairPage() {
    const context = rootNavigatorKey().currentContext;
    if (context === null) return false;
    void NavigationRoutersUtil.to(context, Pages.FirmwareUpgradeProcessPage, {
      arguments: { isNormalUpgrade: false, isFromSettingView: false },
    });
    return true;
  },
} satisfies FirmwareUi;
