/*
 * Shows the installed firmware version beside the one on offer, and either starts the upgrade or
 * asks for a check. What is drawn comes from the `offer` state, filled from the firmware manager
 * at mount and replaced by glasses events while the page is on top. An update press passes the
 * network test, then the battery test, and then opens the process page. The back arrow depends on
 * where the page was opened from, and may record the offer as declined.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { NetworkStatusManager } from '../../glass_phone_app/utils/NetworkStatusManager';
import { CommonBar } from '../../glass_phone_app/widgets/CommonBar';
import { CommonButton } from '../../glass_phone_app/widgets/CommonButton';
import { Toast } from '../../glass_phone_app/widgets/Toast';
import { battery } from '../../platform/battery';
import { h, r, sp, w } from '../../platform/scale';
import { XRLog } from '../../utils/XRLog';
import type { FirmwareInfo } from '../Firmware/FirmwareInfo';
import { GlassUpgradeRecordManager } from '../Firmware/GlassUpgradeRecordManager';
import { GlassDeviceManager } from '../GlassDeviceManager';
import styles from './FirmwareUpgradeVersionPage.module.css';
import { useGlassEventsOnTop } from './useGlassEventsOnTop';
import { catchAndLog } from '../../utils/catchAndLog';

/**
 * True when the settings screen lies beneath, so that back can simply pop. It is also handed on to
 * the process page.
 */
export interface FirmwareUpgradeVersionPageProps {
  isFromSettingView: boolean;
}

/** Below this charge in percent an upgrade is refused. */
export const MIN_BATTERY_LEVEL = 5;
const NOTES_MAX_HEIGHT = 355;

/**
 * The two values are set together, so a render never mixes an old version's info with a new flag.
 * `firmwareInfo` can be present while `hasNewVersion` is false, as when the host offers the
 * installed version.
 */
interface Offer {
  firmwareInfo: FirmwareInfo | null;
  hasNewVersion: boolean;
}

/**
 * The info comes from the caller but the flag from the manager, so the manager must have updated
 * its flag before it sends the event. Without a manager there is no new version.
 */
function currentOffer(info: FirmwareInfo | null): Offer {
  return {
    firmwareInfo: info,
    hasNewVersion: GlassDeviceManager.instance.firmwareManager?.hasNewVersion ?? false,
  };
}

/** The glasses' firmware version, the newer one the host offers, and the way to install it. */
export function FirmwareUpgradeVersionPage({
  isFromSettingView,
}: FirmwareUpgradeVersionPageProps): ReactElement {
  const context = useBuildContext();
  // Reads the manager once, at mount. After that only the events below change the offer, so one
  // that arrives while the page is covered stays unseen until the next.
  const [offer, setOffer] = useState(() =>
    currentOffer(GlassDeviceManager.instance.firmwareManager?.firmwareInfo ?? null),
  );
  // Lets `showProcessPage` find out, after its wait, that the page has gone.
  const mounted = useRef(true);
  // Held from the press until the process page is gone again, so that a second press while the
  // battery is read or the page loads cannot start a second upgrade.
  const starting = useRef(false);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useGlassEventsOnTop('FirmwareUpgradeVersionPage', {
    // Without glasses there is nothing to upgrade, so the stack is cleared down to the main page.
    connectStateEvent: (connected) => {
      if (!connected) NavigationRoutersUtil.popStack(context, Pages.MainView);
    },
    upgradeAvailableEvent: (info) => setOffer(currentOffer(info)),
    // Toasts on each such answer, whoever asked for the check.
    upgradeUnavailableEvent: () => {
      setOffer(currentOffer(null));
      Toast.show(UiContentText.firmwareUpgradeIsLatestVersion);
    },
  });

  // Runs its tests from cheap to slow: the flag and the network are known at once, the battery
  // must be awaited. Refusals show a toast and leave the page as it was.
  const showProcessPage = async (): Promise<void> => {
    if (starting.current) return;
    // Comes before `starting` is set, so this early return has nothing to release.
    if (!NetworkStatusManager.instance.isReachable) {
      Toast.showError(UiContentText.firmwareUpgradeNetworkErrorTips);
      return;
    }
    // Set before the first await. A second click in the same tick already finds it true.
    starting.current = true;
    try {
      const level = await battery().level();
      XRLog.i('battery Level is ' + String(level));
      // The limit itself passes: 5 percent goes on, 4 is refused.
      if (level < MIN_BATTERY_LEVEL) {
        Toast.showError(UiContentText.firmwareUpgradeLowBatteryTips);
        return;
      }
      // The glasses may have been unplugged during the battery read, which pops this page. Going
      // on would open the process page over the main page.
      if (!mounted.current) return;
      await NavigationRoutersUtil.to(context, Pages.FirmwareUpgradeProcessPage, {
        arguments: { isNormalUpgrade: true, isFromSettingView },
      });
    } finally {
      // Reached on refusal, on error and on return alike; if any of them skipped it, the button
      // would stay dead until the page was reopened.
      starting.current = false;
    }
  };

  // Returns without a result: the answer arrives later as one of the two upgrade events. Nothing
  // holds back repeated presses, so each one asks again.
  const checkUpgradeClick = (): void => {
    if (NetworkStatusManager.instance.isReachable) {
      GlassDeviceManager.instance.firmwareManager?.checkUpgrade();
    } else {
      Toast.showError(UiContentText.firmwareUpgradeNetworkErrorTips);
    }
  };

  // From settings it only pops, and no decline is recorded. From elsewhere it records the declined
  // version, if there is one, and opens the settings screen on top.
  const back = (): void => {
    if (isFromSettingView) {
      NavigationRoutersUtil.back(context);
      return;
    }
    const firmware = GlassDeviceManager.instance.firmwareManager;
    // Asks the manager rather than the drawn `offer`, so the record names the version known at the
    // press.
    if (firmware?.hasNewVersion === true) {
      const glassesId = GlassDeviceManager.instance.currentGlassInfo?.glassesId ?? '';
      // The save is not awaited; the settings screen opens at once, whether or not the record gets
      // written.
      catchAndLog(
        'FirmwareUpgradeVersionPage cancel record',
        GlassUpgradeRecordManager.instance.saveCancelTime(
          glassesId,
          firmware.firmwareInfo?.versionCode ?? 0,
        ),
      );
    }
    void NavigationRoutersUtil.to(context, Pages.GlassSettingView);
  };

  // Read at each render and not kept in state. It shows 0 when no glasses are known.
  const version = GlassDeviceManager.instance.currentGlassInfo?.firmwareVersion ?? 0;
  const { firmwareInfo, hasNewVersion } = offer;
  return (
    <div className={styles.page} data-testid="firmware-version">
      <CommonBar title={UiContentText.glassFirmwareUpgrade} back={back} />
      <div className={styles.body} style={{ padding: `${h(32)} ${w(16)} 0`, gap: h(16) }}>
        <img src="assets/images/app_logo.png" alt="" style={{ width: w(88), height: w(88) }} />
        <p className={styles.current} style={{ fontSize: sp(14) }}>
          {UiContentText.firmwareUpgradeCurrentVersion + String(version)}
        </p>
        {hasNewVersion ? (
          <section
            className={styles.offer}
            aria-label="offer"
            style={{ borderRadius: r(16), padding: `${h(16)} ${w(16)}` }}
          >
            <h2 style={{ fontSize: sp(16) }}>{UiContentText.firmwareUpgradeHasNew}</h2>
            <p style={{ fontSize: sp(14), marginTop: h(4) }}>{firmwareInfo?.versionName ?? '0'}</p>
            <div
              className={styles.notes}
              style={{ maxHeight: h(NOTES_MAX_HEIGHT), marginTop: h(12), fontSize: sp(13) }}
            >
              <p>{UiContentText.firmwareUpgradeInfoBeginning}</p>
              <p>{firmwareInfo?.description ?? UiContentText.firmwareUpgradeNoInfo}</p>
            </div>
          </section>
        ) : (
          <p className={styles.latest} style={{ fontSize: sp(12) }}>
            {UiContentText.firmwareUpgradeIsLatestVersion}
          </p>
        )}
      </div>
      <div className={styles.bottom} style={{ padding: `${h(16)} ${w(16)} ${h(40)}` }}>
        {hasNewVersion ? (
          <CommonButton
            text={UiContentText.firmwareUpgradeUpdateNow}
            onPressed={() => catchAndLog('FirmwareUpgradeVersionPage start', showProcessPage())}
          />
        ) : (
          <CommonButton
            text={UiContentText.firmwareUpgradeCheckUpdate}
            onPressed={checkUpgradeClick}
          />
        )}
      </div>
    </div>
  );
}
