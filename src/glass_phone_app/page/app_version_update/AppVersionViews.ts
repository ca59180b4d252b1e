import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../utils/XRLog';
import { uiText } from '../../common/uiText';
import { registerReset } from '../../../frameworks/testing/resetRegistry';

/**
 * What the version check shows. The popup and the update page plug in here, so that the
 * providers never import a view (views import the providers, and load on demand).
 */
export interface AppVersionViewSlots {
  /** Shows the update popup (closing an open firmware popup first). */
  showUpgradePopup(): void;
  /** Opens the update page from the context. */
  openUpdatePage(context: BuildContext): void;
  showLatestVersionToast(): void;
}

// The update page's route path; named here so that this module needs nothing of the route table.
const UPDATE_PAGE_PATH = '/appVersionUpdatePage';

const defaults: AppVersionViewSlots = {
  showUpgradePopup() {
    XRLog.e('APPUpgradePopup show: no popup view is plugged in');
  },
  openUpdatePage(context) {
    void context.navigator.pushNamed(UPDATE_PAGE_PATH);
  },
  showLatestVersionToast() {
    // The toast's view loads with its first showing, not before the first screen.
    import('../../widgets/Toast')
      .then((module) => module.Toast.show(uiText('firmwareUpgradeIsLatestVersion')))
      .catch((error: unknown) => XRLog.e('AppVersionViews toast not loaded: ', error));
  },
};

export class AppVersionViews {
  private static _slots: AppVersionViewSlots = { ...defaults };

  static get slots(): AppVersionViewSlots {
    return AppVersionViews._slots;
  }

  /** Replaces the views given; the others stay. */
  static plug(views: Partial<AppVersionViewSlots>): void {
    AppVersionViews._slots = { ...AppVersionViews._slots, ...views };
  }

  /** Back to the defaults; only tests call this. */
  static resetForTests(): void {
    AppVersionViews._slots = { ...defaults };
  }
}

registerReset(() => AppVersionViews.resetForTests());
