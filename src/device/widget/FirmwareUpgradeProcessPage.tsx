/*
 * Draws the screen of one firmware upgrade or repair from an `UpgradeState` that the page's
 * controller holds outside React. The page subscribes to the controller, opens it on mount, closes
 * it on unmount and hands its state to `ProcessView`. Two switches over `state.status`, one for
 * the picture and texts and one for the control area, must agree on what each status offers.
 * Presses and the system back go the other way, as events through `controller.send`, and their
 * effect comes back through the subscription.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { BackInterceptor } from '../../frameworks/navigator/BackInterceptor';
import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { NetworkStatusManager } from '../../glass_phone_app/utils/NetworkStatusManager';
import { CommonBar } from '../../glass_phone_app/widgets/CommonBar';
import { CommonButton } from '../../glass_phone_app/widgets/CommonButton';
import { DESIGN_WIDTH, h, r, sp, w } from '../../platform/scale';
import styles from './FirmwareUpgradeProcessPage.module.css';
import type { UpgradeEvent, UpgradeState } from './nextUpgradeStep';
import { UpgradeProcessController } from './UpgradeProcessController';
import { UpgradeStatus } from './UpgradeStatus';

/**
 * Both flags are read once, when the controller is built. `isNormalUpgrade` false means a repair,
 * which changes the texts and, after a failure, the buttons.
 */
export interface FirmwareUpgradeProcessPageProps {
  isNormalUpgrade: boolean;
  isFromSettingView: boolean;
}

/**
 * In design units. It serves both as the corner radius and as the measure in `ProgressBar` for
 * when the fill may have round right corners, so the two change together.
 */
const TRACK_RADIUS = 35;
/**
 * Used for the bottom area's padding and for `TRACK_WIDTH`; a padding changed in only one of them
 * would put the corner test in `ProgressBar` off.
 */
const SIDE_PADDING = 24;
/** The track's width in design units: the page less its side padding. */
const TRACK_WIDTH = DESIGN_WIDTH - 2 * SIDE_PADDING;

/**
 * Follows the host's firmware upgrade or repair to its end. It has no back arrow and holds the
 * system back; `UpgradeProcessController` runs what happens on each event.
 */
export function FirmwareUpgradeProcessPage({
  isNormalUpgrade,
  isFromSettingView,
}: FirmwareUpgradeProcessPageProps): ReactElement {
  const context = useBuildContext();
  // The initializer keeps one controller for as long as the page is mounted. New props or a new
  // context on a later render do not reach it.
  const [controller] = useState(
    () => new UpgradeProcessController(context, isNormalUpgrade, isFromSettingView),
  );
  // Both methods are passed without their object, so they must work unbound. `getState` must
  // return the same object until something changes, because React compares snapshots by identity
  // and would otherwise render again and again.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // Runs after the first commit, so the first drawing shows the state the controller holds before
  // `open`. The cleanup ties the controller's work to the page's life.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  const title = isNormalUpgrade
    ? UiContentText.glassFirmwareUpgrade
    : UiContentText.glassFirmwareFix;
  return (
    <div className={styles.page} data-testid="firmware-process">
      <BackInterceptor onBack={() => controller.send({ type: 'systemBack' })} />
      <CommonBar title={title} />
      <ProcessView state={state} send={(event) => controller.send(event)} />
    </div>
  );
}

interface ProcessViewProps {
  state: UpgradeState;
  send: (event: UpgradeEvent) => void;
}

/**
 * What differs between statuses above the control area. A null text leaves its whole block out,
 * margins included; `version` only says whether to show the name, which itself comes from the
 * state.
 */
interface StatusLook {
  image: string;
  title: string;
  version: boolean;
  message: string | null;
  warning: string | null;
}

/**
 * Has no default case on purpose of the return type: under strict null checks, a new status does
 * not compile until it gets a look here. Example: a failed repair gives the fix-failed title and
 * tips, no version line and no warning.
 */
function statusLook({ status, isNormalUpgrade: normal }: UpgradeState): StatusLook {
  const T = UiContentText;
  switch (status) {
    // Does not look at `normal`, since this status speaks of a repair only: it waits for the user
    // to press the start button in `BottomArea`.
    case UpgradeStatus.fixTips:
      return {
        image: 'assets/images/firmware_upgrade/firmware_exception.png',
        title: T.firmwareUpgradeFirmwareException,
        version: false,
        message: T.firmwareUpgradeFixTips,
        warning: null,
      };
    // The one status with a warning, as the alert box matters only while the firmware is being
    // written.
    case UpgradeStatus.inProgress:
      return normal
        ? {
            image: 'assets/images/firmware_upgrade/firmware_upgrading.png',
            title: T.firmwareUpgradeBeingUpgraded,
            version: true,
            message: T.firmwareUpgradeUpgradingTips,
            warning: T.firmwareUpgradeUpgradeWarning,
          }
        : {
            image: 'assets/images/firmware_upgrade/firmware_fixing.png',
            title: T.firmwareUpgradeBeingFixed,
            version: true,
            message: T.firmwareUpgradeFixingTips,
            warning: T.firmwareUpgradeFixWarning,
          };
    case UpgradeStatus.success:
      return {
        image: 'assets/images/firmware_upgrade/firmware_success.png',
        title: normal ? T.firmwareUpgradeUpgradeSuccess : T.firmwareUpgradeFixSuccess,
        version: true,
        message: null,
        warning: null,
      };
    case UpgradeStatus.failed:
      return {
        image: 'assets/images/firmware_upgrade/firmware_failed.png',
        title: normal ? T.firmwareUpgradeUpgradeFail : T.firmwareUpgradeFixFail,
        version: false,
        message: normal ? T.firmwareUpgradeUpgradeFailedTips : T.firmwareUpgradeFixFailedTips,
        warning: null,
      };
  }
}

/** The status picture, texts and the one control area of the current status. */
function ProcessView({ state, send }: ProcessViewProps): ReactElement {
  // Worked out afresh on each render. Progress and countdown are not part of the look, so a new
  // value of either changes only `BottomArea`.
  const look = statusLook(state);
  return (
    <>
      <div className={styles.body} style={{ padding: `${h(40)} ${w(24)} 0` }}>
        <img src={look.image} alt="" style={{ width: w(80), height: w(80) }} />
        <h2 className={styles.title} style={{ fontSize: sp(18), marginTop: h(16) }}>
          {look.title}
        </h2>
        {look.version && (
          <p className={styles.version} style={{ fontSize: sp(14), marginTop: h(8) }}>
            {state.versionName}
          </p>
        )}
        {look.message !== null && (
          <p className={styles.message} style={{ fontSize: sp(14), marginTop: h(16) }}>
            {look.message}
          </p>
        )}
        {look.warning !== null && (
          <div
            className={styles.warning}
            role="alert"
            style={{
              fontSize: sp(13),
              marginTop: h(24),
              padding: `${h(12)} ${w(12)}`,
              borderRadius: r(12),
              gap: w(8),
            }}
          >
            <img
              src="assets/images/common/icon_toast_error.svg"
              alt=""
              style={{ width: w(16), height: w(16) }}
            />
            {look.warning}
          </div>
        )}
      </div>
      <div
        className={styles.bottom}
        style={{ padding: `0 ${w(SIDE_PADDING)} ${h(40)}`, gap: h(12) }}
      >
        <BottomArea state={state} send={send} />
      </div>
    </>
  );
}

/**
 * Gives each status its own control: a start button, a bar, a finish button or the retry choices.
 * While in progress there is nothing to press.
 */
function BottomArea({ state, send }: ProcessViewProps): ReactElement {
  switch (state.status) {
    // Reachability is read at the moment of the press, not at drawing time, and travels inside the
    // event. A network lost since the last render is therefore noticed.
    case UpgradeStatus.fixTips:
      return (
        <CommonButton
          text={UiContentText.firmwareUpgradeStartFixing}
          onPressed={() =>
            send({ type: 'tapStartFixing', online: NetworkStatusManager.instance.isReachable })
          }
        />
      );
    case UpgradeStatus.inProgress:
      return <ProgressBar progress={state.progress} />;
    // The label carries the seconds or steps left as the state tells them: a `countdown` of 3 puts
    // `(3)` after the text. Nothing is counted here; each new state redraws the label.
    case UpgradeStatus.success:
      return (
        <CommonButton
          text={UiContentText.firmwareUpgradeFinish + '(' + String(state.countdown) + ')'}
          onPressed={() => send({ type: 'tapFinish' })}
        />
      );
    // A failed repair offers only a retry. The way back is drawn for a normal upgrade alone.
    case UpgradeStatus.failed:
      return (
        <>
          <CommonButton text={UiContentText.retry} onPressed={() => send({ type: 'tapRetry' })} />
          {state.isNormalUpgrade && (
            <button
              type="button"
              className={styles.textButton}
              style={{ fontSize: sp(14) }}
              onClick={() => send({ type: 'tapGoBack' })}
            >
              {UiContentText.goBack}
            </button>
          )}
        </>
      );
  }
}

/** The fill keeps its right corners square until it is wider than both its rounded ends. */
function ProgressBar({ progress }: { progress: number }): ReactElement {
  // Progress is a fraction with 1 for full: 0.256 gives a fill of 25.6% and an `aria-valuenow` of
  // 26. A negative value is drawn as an empty bar.
  const fraction = Math.max(0, progress);
  const radius = r(TRACK_RADIUS);
  // Both sides are in design units, so no scaling is needed. The fill must be wider than 2 * 35 =
  // 70 units; on a track of 350 units that would be just past 20%. At exactly 70 the right corners
  // are still square.
  const roundRight = fraction * TRACK_WIDTH > 2 * TRACK_RADIUS;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ height: h(44), borderRadius: radius }}
    >
      <div
        className={styles.fill}
        style={{
          width: `${fraction * 100}%`,
          borderRadius: roundRight ? radius : `${radius} 0 0 ${radius}`,
        }}
      />
      <span className={styles.trackText} style={{ fontSize: sp(14) }}>
        {UiContentText.updating}
      </span>
    </div>
  );
}
