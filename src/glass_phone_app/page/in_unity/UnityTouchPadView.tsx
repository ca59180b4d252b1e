/*
 * Shows the phone's touch pad while the XR scene runs on the glasses, and keeps the scene, the
 * glasses' 2D/3D mode and the page stack in step. On mount the page registers its listeners, then
 * starts the scene or asks the glasses for 3D, in which case their report starts it. While it is
 * open, touches, cursor resets and back actions go to the scene, and a timer keeps disabling the
 * glasses' own switch. Lost glasses and a confirmed exit both end in leaveUI, which acts once per
 * page. Disposal removes the listeners and enables the switch again.
 */
import { useEffect, useRef, type ContextType, type ReactElement, type ReactNode } from 'react';
import { BiManager } from '../../../bi/BiManager';
import { FunctionName } from '../../../bi/FunctionName';
import { GlassDeviceManager } from '../../../device/GlassDeviceManager';
import { BackInterceptor } from '../../../frameworks/navigator/BackInterceptor';
import {
  BuildContextScope,
  isPageAlive,
  type BuildContext,
} from '../../../frameworks/navigator/BuildContext';
import { UIBaseState } from '../../../frameworks/UIBaseState';
import { NativeDataEventType } from '../../../native/NativeDataEventType';
import { NativeEventManager } from '../../../native/NativeEventManager';
import { h, r, sp, w } from '../../../platform/scale';
import { boundMethod } from '../../../utils/boundMethod';
import { XRLog } from '../../../utils/XRLog';
import { AppRegion } from '../../common/AppRegion';
import { UiContentText } from '../../common/UiContentText';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { CommonButton } from '../../widgets/CommonButton';
import { CommonDialog } from '../../widgets/CommonDialog';
import { Toast } from '../../widgets/Toast';
import { DotMatrixPainter } from './DotMatrixPainter';
import { forwardTouches } from './TouchPadInput';
import styles from './UnityTouchPadView.module.css';

/**
 * setInterval waits one full period before its first call, so the switch is first disabled 4 s
 * after opening, not at once.
 */
const DISABLE_SWITCH_PERIOD_MS = 4000;
/**
 * The two arguments this page gives to disable3D2DSwitch: 5 on the timer's ticks, 1 when the timer
 * is cancelled.
 */
const SWITCH_DISABLED = 5;
const SWITCH_ENABLED = 1;

/**
 * Shared by all renders, as it holds nothing but the spacings. The grid spans 19 gaps of 19.1 =
 * 362.9 design units across and 39 gaps of 15.4 = 600.6 down, plus 4 px each way for the dots.
 */
const dotMatrix = new DotMatrixPainter(19.1, 15.4);

/** The phone's touch pad while the XR space runs on the glasses. */
export function UnityTouchPadView(): ReactElement {
  return <_UnityTouchPadViewState />;
}

/**
 * onInit and onDispose mirror each other: a listener registered in one has to be removed in the
 * other, or a closed page would go on answering the glasses.
 */
class _UnityTouchPadViewState extends UIBaseState {
  static override contextType = BuildContextScope;
  /**
   * declare gives the inherited field a type and emits nothing. A real field would be set to
   * undefined after the base constructor has run and wipe out the context stored there.
   */
  declare context: ContextType<typeof BuildContextScope>;

  private _touchPower: number | undefined;
  private _disableTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set by leaveUI and not reset, since a page that has begun to leave does not come back; a new
   * visit gets a new instance.
   */
  private _isLeaving = false;
  private _mounted = false;

  private get touchPower(): number {
    // Set on first read and kept. A finger at (10, 20) on the screen reaches the scene as (60,
    // 120).
    return (this._touchPower ??= 6.0);
  }

  private get buildContext(): BuildContext {
    // Outside a navigator there is nothing to pop or push on, so this fails with a clear message
    // instead of passing null on.
    if (this.context === null) throw new Error('UnityTouchPadView: not inside a navigator');
    return this.context;
  }

  protected override onInit(): void {
    this._mounted = true;
    // Registered before the mode is checked, so that the report answering switchTo3DMode below
    // cannot arrive without a listener. Without an event manager the optional calls do nothing and
    // the rest of the set-up still runs.
    const events = GlassDeviceManager.instance.glassEventManager;
    events?.connectStateEvent.register(boundMethod(this, this.onGlassStateChange));
    events?.sideBySideEvent.register(boundMethod(this, this.on3DModeCall));
    NativeEventManager.instance.regist(
      NativeDataEventType.OpenPohtoModal,
      boundMethod(this, this._showPhotoModal),
    );
    if (GlassDeviceManager.instance.is3DMode()) {
      NativeEventManager.instance.sendNativeVB(NativeDataEventType.FStartUnity);
    } else {
      // The scene is not started on this path; on3DModeCall does it once the glasses report 3D.
      GlassDeviceManager.instance.switchTo3DMode();
    }
    this._startDisableTimer();
  }

  /**
   * Runs however the page was removed, so the switch is enabled again even when leaveUI was not
   * involved. Closing the scene is not part of it; that belongs to leaveUI.
   */
  protected override onDispose(): void {
    this._mounted = false;
    // boundMethod is called with the same object and method as in onInit, so that the function
    // handed over for removal matches the registered one.
    NativeEventManager.instance.unregist(
      NativeDataEventType.OpenPohtoModal,
      boundMethod(this, this._showPhotoModal),
    );
    const events = GlassDeviceManager.instance.glassEventManager;
    events?.sideBySideEvent.unregister(boundMethod(this, this.on3DModeCall));
    events?.connectStateEvent.unregister(boundMethod(this, this.onGlassStateChange));
    this._cancelDisableTimer();
  }

  /** The value the event carries is not used: every change that leaves 3D on starts the scene. */
  on3DModeCall(_isSideBySide: boolean): void {
    const is3D = GlassDeviceManager.instance.is3DMode();
    XRLog.i('on3DModeCall 是否3d?:', is3D);
    // A report that leaves 3D off sends nothing and keeps the page open; leaving hangs on the
    // connection event instead.
    if (is3D) NativeEventManager.instance.sendNativeVB(NativeDataEventType.FStartUnity);
  }

  /**
   * Goes by the mode and not by the flag: glasses that reconnect in 2D close the page just as
   * unplugged ones do, while a connection change with 3D still on leaves it open.
   */
  onGlassStateChange(_isConnected: boolean): void {
    const is3D = GlassDeviceManager.instance.is3DMode();
    XRLog.i('眼镜连接状态更改:', is3D);
    if (!is3D) this.leaveUI();
  }

  private _showPhotoModal(): void {
    // Taken before the load starts, so the check after it concerns the page that received the
    // request.
    const context = this.buildContext;
    // The sheet is rarely needed; its module loads when the scene first asks for it.
    import('./FullFilePermissionModal')
      .then(({ FullFilePermissionModal }) => {
        // Left during the load: the sheet would open over another page and talk to a closed scene.
        if (isPageAlive(context)) FullFilePermissionModal.show(context);
      })
      .catch((error: unknown) => XRLog.e('UnityTouchPadView permission sheet not shown: ', error));
  }

  /**
   * Reached from the connection event and from the exit dialog, possibly several times in a row.
   * The flag is set before anything else, so a second call, even one caused by the steps below,
   * sends nothing.
   */
  leaveUI(): void {
    if (this._isLeaving) return;
    this._isLeaving = true;
    NativeEventManager.instance.sendNativeVB(NativeDataEventType.FCloseUnity);
    // Pops down to the main page rather than by one page, because the glasses settings or the
    // permission sheet may lie on top of the pad.
    NavigationRoutersUtil.popStack(this.buildContext, Pages.MainView);
    GlassDeviceManager.instance.switchTo2DMode();
  }

  private _startDisableTimer(): void {
    XRLog.i('start disable glass 3D switch button timer');
    this._disableTimer = setInterval(() => {
      // _mounted is cleared first in onDispose, so a tick cannot disable the switch again once
      // disposal has enabled it.
      if (this._mounted) GlassDeviceManager.instance.disable3D2DSwitch(SWITCH_DISABLED);
    }, DISABLE_SWITCH_PERIOD_MS);
  }

  /**
   * The enable is sent whether or not a timer exists. Both steps run in one synchronous call, so
   * no tick can slip in between them and undo the enable.
   */
  private _cancelDisableTimer(): void {
    XRLog.i('cancel disable glass 3D switch button timer');
    GlassDeviceManager.instance.disable3D2DSwitch(SWITCH_ENABLED);
    if (this._disableTimer !== null) clearInterval(this._disableTimer);
    this._disableTimer = null;
  }

  private _handleExitXRTap(): void {
    // Shortly after a mode switch the exit is refused before the dialog opens, since leaving would
    // ask the glasses to switch again.
    if (GlassDeviceManager.instance.isInSwitchModeProtectionStatus()) {
      Toast.show(UiContentText.do_not_operate_frequently);
      return;
    }
    CommonDialog.show(
      () => UiContentText.exit,
      () => UiContentText.cancel,
      {
        title: () => UiContentText.exitXRSpacePrompt,
        // The pad is left from this action alone; the cancel button has no action of its own and
        // just returns to the pad.
        action1: () => {
          this.leaveUI();
          return true;
        },
      },
    );
  }

  private _navigateToSettings(): void {
    // The report is not awaited, so opening the settings does not depend on how long it takes.
    void BiManager.reportEventWithEnum(FunctionName.glasses_settings);
    void BuildContextExtension.to(this.buildContext, Pages.GlassSettingView);
  }

  /**
   * Shared by the back button and the phone's back action. The page is not popped; the scene
   * decides what going back means.
   */
  private _backInScene(): void {
    NativeEventManager.instance.sendUnityVV(NativeDataEventType.FBackUnityUI);
  }

  actionBar(): ReactNode {
    return (
      <div className={styles.actionBar} style={{ height: h(68), margin: `0 ${w(3)}`, gap: w(7) }}>
        <ActionButton
          icon="assets/images/touch_pad/setting.png"
          label={UiContentText.glassSettings}
          onTap={() => this._navigateToSettings()}
        />
        <ActionButton
          icon="assets/images/touch_pad/fix_cursor.png"
          label={UiContentText.fixCursor}
          onTap={() => NativeEventManager.instance.sendUnityVV(NativeDataEventType.FResetRay)}
        />
      </div>
    );
  }

  /**
   * Icon and label are both centred on the button and then moved 13 units apart from the middle,
   * left and right, so the pair stays balanced at any scale.
   */
  exitButton(): ReactNode {
    return (
      <button
        type="button"
        className={styles.exit}
        style={{ top: h(84), right: w(4), width: w(76), height: h(37), borderRadius: r(20) }}
        onClick={() => this._handleExitXRTap()}
      >
        <img
          src="assets/images/touch_pad/back_to_home.png"
          alt=""
          className={styles.centred}
          style={{ width: w(20), transform: `translate(calc(-50% - ${w(13)}), -50%)` }}
        />
        <span
          className={styles.centred}
          style={{ fontSize: sp(12), transform: `translate(calc(-50% + ${w(13)}), -50%)` }}
        >
          {UiContentText.exit}
        </span>
      </button>
    );
  }

  protected buildContent(): ReactNode {
    return (
      <div className={styles.page}>
        <BackInterceptor onBack={() => this._backInScene()} />
        <div className={styles.stack} style={{ margin: `0 ${w(16)}` }}>
          <img
            className={styles.logo}
            style={{ width: w(201), left: w(3), top: h(85) }}
            src={
              AppRegion.isOverseas
                ? 'assets/images/main_view/vomera_xr_space_en.svg'
                : 'assets/images/main_view/vomeraxrspace.svg'
            }
            alt=""
          />
          <div className={styles.column}>
            <div style={{ height: h(146), flex: 'none' }} />
            {this.actionBar()}
            <div style={{ height: h(8), flex: 'none' }} />
            <TouchPadArea touchPower={this.touchPower} />
            <div style={{ height: h(24), flex: 'none' }} />
            <div style={{ padding: `0 ${w(7)}` }}>
              <CommonButton
                text=""
                backgroundColor="#1D1D1D"
                icon={
                  <img
                    src="assets/images/touch_pad/back.png"
                    alt={UiContentText.goBack}
                    style={{ width: w(30), display: 'block' }}
                  />
                }
                onPressed={() => this._backInScene()}
              />
            </div>
            <div style={{ height: h(40), flex: 'none' }} />
          </div>
          {this.exitButton()}
        </div>
      </div>
    );
  }
}

interface ActionButtonProps {
  icon: string;
  label: string;
  onTap: () => void;
}

/**
 * Icon and label share the button's centre and are shifted 11 units up and down from it, so
 * neither one's size moves the other.
 */
function ActionButton({ icon, label, onTap }: ActionButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={`${styles.box} ${styles.action}`}
      style={{ borderRadius: r(16) }}
      onClick={onTap}
    >
      <img
        src={icon}
        alt=""
        className={styles.centred}
        style={{ width: w(24), transform: `translate(-50%, calc(-50% - ${h(11)}))` }}
      />
      <span
        className={`${styles.centred} ${styles.actionLabel}`}
        style={{ fontSize: sp(12), transform: `translate(-50%, calc(-50% + ${h(11)}))` }}
      >
        {label}
      </span>
    </button>
  );
}

/** The pad: its dot grid and the pointers it forwards to the scene. */
function TouchPadArea({ touchPower }: { touchPower: number }): ReactElement {
  const pad = useRef<HTMLDivElement>(null);
  // The function returned by forwardTouches is the effect's cleanup: it removes the listeners on
  // unmount and before a changed factor attaches new ones, so a touch is not sent twice.
  useEffect(() => {
    const element = pad.current;
    if (element === null) return;
    return forwardTouches(element, touchPower);
  }, [touchPower]);
  return (
    <div
      ref={pad}
      className={`${styles.box} ${styles.pad}`}
      data-testid="touch-pad"
      style={{
        borderRadius: r(16),
        padding: `${h(15)} ${w(13)} ${h(15)} ${w(15)}`,
      }}
    >
      <div className={styles.grid}>
        <div style={dotMatrix.style()} />
      </div>
    </div>
  );
}
