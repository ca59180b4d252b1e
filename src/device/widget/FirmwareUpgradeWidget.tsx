/*
 * Draws one row that opens the firmware version page and marks newer firmware. The feature's
 * offers serve only as a signal to redraw; the mark itself is read from the firmware manager
 * during the render. The state class joins the two: it takes the offers and holds the tap's
 * navigation.
 */
import { memo, type ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { BuildContextExtension } from '../../glass_phone_app/routers/BuildContextExtension';
import { Pages } from '../../glass_phone_app/routers/Pages';
import type { FirmwareInfo } from '../Firmware/FirmwareInfo';
import type { FirmwareUpgradeFeature } from '../features/FirmwareUpgradeFeature';
import { GlassDeviceManager } from '../GlassDeviceManager';
import {
  BaseFeatureWidgetState,
  useFeatureWidgetState,
  type BaseFeatureWidgetProps,
} from './BaseFeatureWidget';
import styles from './FirmwareUpgradeWidget.module.css';

/**
 * Typed for a null offer as well, but the value is never stored, so there is no second copy that
 * could differ from the manager's.
 */
export class FirmwareUpgradeWidgetState extends BaseFeatureWidgetState<
  FirmwareInfo | null,
  FirmwareUpgradeFeature
> {
  /** Every offer redraws the row; the dot is decided from the firmware manager at each drawing. */
  setStateCallback(_value: FirmwareInfo | null): void {}

  /**
   * Passes true so that the version page's back arrow pops to the page holding this row, instead
   * of opening the settings screen anew.
   */
  _showFirmwareUpgradePage(context: BuildContext): void {
    void BuildContextExtension.to(context, Pages.FirmwareUpgradeVersionPage, {
      arguments: { isFromSettingView: true },
    });
  }
}

/** The firmware section's row: the entry to the version page, with a red dot while newer firmware is offered. */
export const FirmwareUpgradeWidget = memo(function FirmwareUpgradeWidget({
  feature,
}: BaseFeatureWidgetProps<FirmwareUpgradeFeature>): ReactElement {
  const context = useBuildContext();
  const state = useFeatureWidgetState(() => new FirmwareUpgradeWidgetState(feature));
  // Not reactive by itself. As the component is memoized, a parent's redraw with the same
  // `feature` does not reach this line either, so a mark can outlast the offer until the next
  // redraw. A missing manager counts as nothing newer.
  const hasNewVersion = GlassDeviceManager.instance.firmwareManager?.hasNewVersion === true;

  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => state._showFirmwareUpgradePage(context)}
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
});
