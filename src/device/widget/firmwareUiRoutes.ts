/*
 * Lets firmware code open and close its popup and repair page without holding a page context. The
 * repair functions look up the root navigator at each call, so they follow whatever is mounted
 * then. The popup functions share the module reference that the first successful load fills in.
 */
import { parseRouteName } from '../../frameworks/navigator/PathRouter';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { GlassSettingPageRouters } from '../../glass_phone_app/routers/GlassSettingPageRouters';
import { ModalSheetManager } from '../../glass_phone_app/routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { XRLog } from '../../utils/XRLog';
import type { FirmwareInfo } from '../Firmware/FirmwareInfo';
import type { FirmwareUi } from '../Firmware/FirmwareUi';

const processPath = GlassSettingPageRouters.firmwareUpgradeProcessPage;

type PopupModule = typeof import('./FirmwareUpgradePopup');

// The popup loads with the first offer; until then none can be open.
let popupModule: PopupModule | null = null;

function loadPopup(): Promise<PopupModule> {
  // The assignment also yields the module, so the reference is stored before the caller shows the
  // popup.
  return import('./FirmwareUpgradePopup').then((module) => (popupModule = module));
}

/** The firmware manager's pages, reached through the root navigator without a page context. */
export const firmwareUiRoutes = {
  showUpgradePopup(info: FirmwareInfo) {
    loadPopup()
      .then((module) => module.FirmwareUpgradePopup.show(info))
      .catch((error: unknown) => XRLog.e('FirmwareUpgradePopup not loaded: ', error));
  },

  closeUpgradePopup() {
    if (popupModule === null) return;
    ModalSheetManager.instance.closeTarget(popupModule.FirmwareUpgradePopup);
  },

  isRepairPageOpen() {
    const navigator = rootNavigatorKey().currentState;
    if (navigator === null) return false;
    // Searches the whole stack, so a repair page covered by another still counts. Names are
    // compared by their parsed path, and a route without arguments is not taken for a repair.
    return navigator.routes.some(
      (route) =>
        route.name !== undefined &&
        parseRouteName(route.name).path === processPath &&
        route.arguments?.isNormalUpgrade === false,
    );
  },

  openRepairPage() {
    const context = rootNavigatorKey().currentContext;
    // False tells the caller that nothing was opened; true means that navigation was started, not
    // that it has finished.
    if (context === null) return false;
    void NavigationRoutersUtil.to(context, Pages.FirmwareUpgradeProcessPage, {
      arguments: { isNormalUpgrade: false, isFromSettingView: false },
    });
    return true;
  },
} satisfies FirmwareUi;
