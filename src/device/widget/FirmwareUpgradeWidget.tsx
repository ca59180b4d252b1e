import { useEffect, useReducer, type ReactElement } from 'react';
import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { BuildContextExtension } from '../../glass_phone_app/routers/BuildContextExtension';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { h } from '../../platform/scale';
import type { FirmwareUpgradeFeature } from '../features/FirmwareUpgradeFeature';
import { GlassDeviceManager } from '../GlassDeviceManager';
import styles from './FirmwareUpgradeWidget.module.css';

export interface FirmwareUpgradeWidgetProps {
  feature: FirmwareUpgradeFeature;
}

/** The firmware section's row: the entry to the version page, with a red dot while newer firmware is offered. */
export function FirmwareUpgradeWidget({ feature }: FirmwareUpgradeWidgetProps): ReactElement {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Every offer redraws the row; the dot itself is decided from the firmware manager below.
  useEffect(() => {
    feature.registerValueChangeHandle(() => redraw());
    return () => feature.unregisterValueChangeHandle();
  }, [feature]);

  const hasNewVersion = GlassDeviceManager.instance.firmwareManager?.hasNewVersion === true;

  const _showFirmwareUpgradePage = (): void => {
    void BuildContextExtension.to(context, Pages.FirmwareUpgradeVersionPage, {
      arguments: { isFromSettingView: true },
    });
  };

  return (
    <button
      type="button"
      className={styles.row}
      style={{ height: h(62) }}
      onClick={_showFirmwareUpgradePage}
    >
      <span className={styles.title}>{UiContentText.firmwareUpgrade}</span>
      {hasNewVersion && (
        <>
          <span className={styles.dot} data-testid="firmware-new-dot" />
          <span className={styles.newText}>{UiContentText.firmwareUpgradeNew}</span>
        </>
      )}
      <img
        className={styles.arrow}
        src="assets/images/account_security/icon_arrow_right.png"
        alt=""
        aria-hidden="true"
      />
    </button>
  );
}
