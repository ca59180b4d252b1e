import { useEffect, type ReactElement } from 'react';
import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { APPUpgradePopup } from '../../glass_phone_app/page/app_version_update/APPUpgradePopup';
import { BuildContextExtension } from '../../glass_phone_app/routers/BuildContextExtension';
import { ModalSheetManager } from '../../glass_phone_app/routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { CommonButton } from '../../glass_phone_app/widgets/CommonButton';
import { h } from '../../platform/scale';
import { XRLog } from '../../utils/XRLog';
import type { FirmwareInfo } from '../Firmware/FirmwareInfo';
import { GlassUpgradeRecordManager } from '../Firmware/GlassUpgradeRecordManager';
import { GlassDeviceManager } from '../GlassDeviceManager';
import styles from './FirmwareUpgradePopup.module.css';
import { catchAndLog } from '../../utils/catchAndLog';

export interface FirmwareUpgradePopupProps {
  info: FirmwareInfo;
}

function connectedGlassesId(): string | null {
  return GlassDeviceManager.instance.currentGlassInfo?.glassesId ?? null;
}

function closeSelf(): void {
  ModalSheetManager.instance.closeTarget(FirmwareUpgradePopup);
}

/** The bottom sheet that offers newly found glasses firmware. */
export function FirmwareUpgradePopup({ info }: FirmwareUpgradePopupProps): ReactElement {
  const context = useBuildContext();

  // The app-update popup takes precedence over this one.
  useEffect(() => {
    if (FirmwareUpgradePopup.appUpgradeIsShowed()) closeSelf();
  });

  useEffect(() => {
    const events = GlassDeviceManager.instance.glassEventManager;
    // Closed by its own class: popping the top route could take a page opened above the sheet.
    const onConnectState = (isConnected: boolean): void => {
      if (!isConnected) closeSelf();
    };
    events?.connectStateEvent.register(onConnectState);
    return () => events?.connectStateEvent.unregister(onConnectState);
  }, []);

  const onConfirm = (): void => {
    NavigationRoutersUtil.back(context);
    void BuildContextExtension.to(context, Pages.FirmwareUpgradeVersionPage, {
      arguments: { isFromSettingView: false },
    });
  };

  const onCancel = (): void => {
    const glassesId = connectedGlassesId();
    if (glassesId !== null) {
      catchAndLog(
        'FirmwareUpgradePopup reject record',
        GlassUpgradeRecordManager.instance.saveRejectTime(glassesId, info.versionCode),
      );
    }
    NavigationRoutersUtil.back(context);
  };

  const notes =
    UiContentText.firmwareUpgradeInfoBeginning +
    '\n' +
    (info.description ?? UiContentText.firmwareUpgradeNoInfo);

  return (
    <div className={styles.content}>
      <p className={styles.version}>{info.versionName ?? '0'}</p>
      <div className={styles.notes} style={{ maxHeight: h(140) }}>
        <p className={styles.notesText}>{notes}</p>
      </div>
      <div className={styles.confirm}>
        <CommonButton text={UiContentText.firmwareUpgradeUpdateNow} onPressed={onConfirm} />
      </div>
      <div className={styles.cancel}>
        <CommonButton
          text={UiContentText.firmwareUpgradeNotUpdateNow}
          backgroundColor="transparent"
          foregroundColor="rgba(255, 255, 255, 0.6)"
          onPressed={onCancel}
        />
      </div>
    </div>
  );
}

/** True while the app-update popup shows. */
FirmwareUpgradePopup.appUpgradeIsShowed = (): boolean =>
  ModalSheetManager.instance.pageIsShowed(APPUpgradePopup);

FirmwareUpgradePopup.show = (info: FirmwareInfo): void => {
  XRLog.i('FirmwareUpgradePopup show');
  const context = rootNavigatorKey().currentContext;
  if (context === null) {
    XRLog.e(' Application.navigatorKey.currentContext is null');
    return;
  }
  if (FirmwareUpgradePopup.appUpgradeIsShowed()) return;
  // One offer on screen at a time: a newer event replaces the shown popup without recording a
  // close, since only the newest is recorded and the other could never be closed by its class.
  closeSelf();
  BuildContextExtension.showModal(
    context,
    <FirmwareUpgradePopup info={info} />,
    () => UiContentText.firmwareUpgradeNewFirmwareFound,
    {
      // Runs on the close control and after any other pop of the sheet, buttons included.
      onCloseBtnClick: () => {
        const glassesId = connectedGlassesId();
        if (glassesId !== null) {
          catchAndLog(
            'FirmwareUpgradePopup cancel record',
            GlassUpgradeRecordManager.instance.saveCancelTime(glassesId, info.versionCode),
          );
        }
        return true;
      },
    },
  );
};
