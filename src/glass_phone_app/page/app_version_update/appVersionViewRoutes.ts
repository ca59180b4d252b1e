import { XRLog } from '../../../utils/XRLog';
import type { AppVersionViewSlots } from './AppVersionViews';

/** The version check's popup, loaded with its first showing so that start-up carries none of it. */
export const appVersionViewRoutes = {
  showUpgradePopup() {
    import('./APPUpgradePopup')
      .then((module) => module.APPUpgradePopup.show())
      .catch((error: unknown) => XRLog.e('APPUpgradePopup not loaded: ', error));
  },
} satisfies Partial<AppVersionViewSlots>;
