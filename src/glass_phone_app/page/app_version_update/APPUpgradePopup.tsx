import { useEffect, type ReactElement } from 'react';
import { firmwareUi } from '../../../device/Firmware/FirmwareUi';
import { useProvider } from '../../../frameworks/MultiProvider';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, r, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { AppVersionProvider } from './AppVersionProvider';
import { MUTE_DAYS_PUT_OFF } from './updatePopupMute';
import styles from './APPUpgradePopup.module.css';
import { catchAndLog } from '../../../utils/catchAndLog';

function logWriteFailure(error: unknown): void {
  XRLog.e('APPUpgradePopup mute record not stored: ', error);
}

/**
 * The app-update popup's view. Bottom sheets are known by their view's component, and the firmware
 * popup asks whether a sheet of this one is open. It must not import the firmware popup (that one
 * imports this): it closes it through `firmwareUi()`.
 */
export function APPUpgradePopup(): ReactElement {
  const context = useBuildContext();
  const provider = useProvider(AppVersionProvider);

  // The app-update popup takes precedence: a firmware popup that came up meanwhile goes again.
  useEffect(() => {
    firmwareUi().closeUpgradePopup();
  });

  const onConfirm = (): void => {
    NavigationRoutersUtil.back(context);
    catchAndLog('APPUpgradePopup update', provider.handleItemClick(context));
  };

  const onCancel = (): void => {
    provider.tagUpdateToDayLater(MUTE_DAYS_PUT_OFF).catch(logWriteFailure);
    NavigationRoutersUtil.back(context);
  };

  return (
    <div className={styles.content} style={{ padding: `0 ${w(24)} ${h(24)}` }}>
      <div className={styles.version} style={{ fontSize: sp(14) }}>
        {provider.getVersionAndSizeText()}
      </div>
      <div
        className={styles.description}
        data-testid="upgrade-description"
        style={{ maxHeight: h(140), fontSize: sp(14), marginTop: h(8) }}
      >
        {provider.getUpdateText()}
      </div>
      <button
        type="button"
        className={styles.confirm}
        style={{ height: h(44), borderRadius: r(35), fontSize: sp(16), marginTop: h(37) }}
        onClick={onConfirm}
      >
        {UiContentText.firmwareUpgradeUpdateNow}
      </button>
      <button
        type="button"
        className={styles.cancel}
        style={{ fontSize: sp(14), marginTop: h(24) }}
        onClick={onCancel}
      >
        {UiContentText.firmwareUpgradeNotUpdateNow}
      </button>
    </div>
  );
}

/** Shows the popup over whatever page is open. */
APPUpgradePopup.show = (): void => {
  // One open popup already shows the newest reply: a second would stack over it.
  if (ModalSheetManager.instance.pageIsShowed(APPUpgradePopup)) return;
  firmwareUi().closeUpgradePopup();
  XRLog.i('APPUpgradePopup show');
  const context = Application.navigatorKey.currentContext;
  if (context === null) {
    XRLog.e(' Application.navigatorKey.currentContext is null');
    return;
  }
  BuildContextExtension.showModal(
    context,
    <APPUpgradePopup />,
    () => UiContentText.appUpgradeNewFirmwareFound,
    { onCloseBtnClick: () => true },
  );
};
