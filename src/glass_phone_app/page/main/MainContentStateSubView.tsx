/*
 * Draws the Glasses tab: a status line, one main button and, while glasses are connected, a
 * settings row. The connection flag starts from GlassDeviceManager and then follows its connect
 * events, while an upgrade event only forces a redraw. Taps leave the component through two module
 * functions: one opens the settings page directly, the other goes through the permission request,
 * a page-alive check and the switch protection before it opens the touch pad. The main button has
 * a handler only while the flag is true.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { BiManager } from '../../../bi/BiManager';
import { FunctionName } from '../../../bi/FunctionName';
import type { FirmwareInfo } from '../../../device/Firmware/FirmwareInfo';
import { GlassDeviceManager } from '../../../device/GlassDeviceManager';
import {
  isPageAlive,
  useBuildContext,
  type BuildContext,
} from '../../../frameworks/navigator/BuildContext';
import { h, r, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { AppRegion } from '../../common/AppRegion';
import { UiContentText } from '../../common/UiContentText';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { Pages } from '../../routers/Pages';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { CommonButton } from '../../widgets/CommonButton';
import { Toast } from '../../widgets/Toast';
import styles from './MainContentStateSubView.module.css';

function _navigateToSettings(context: BuildContext): void {
  // Neither promise is awaited, so the report does not hold up the navigation and the tap handler
  // gets nothing back.
  void BiManager.reportEventWithEnum(FunctionName.glasses_settings);
  void BuildContextExtension.to(context, Pages.GlassSettingView);
}

/** The XR-space entry: analytics, the storage permission, then the 2D/3D switch protection. */
async function enterXRSpace(context: BuildContext): Promise<void> {
  // Reported before the permission is asked, so the event also counts taps that end in a refusal
  // or in the toast.
  void BiManager.reportEventWithEnum(FunctionName.enter_xr_space);
  // Until the touch pad or the sheet is pushed, a second tap must not start a second entry.
  const status = await context.navigator.openWhen(PermissionUtil.requestPhotoPermission());
  // The raw status is logged because the test below folds every answer other than 'granted' into
  // one branch.
  XRLog.i('请求相册权限：', status);
  if (status !== 'granted') {
    // The sheet is rarely needed; its module loads when it first opens.
    const { FullFilePermissionModal } = await context.navigator.openWhen(
      import('../in_unity/FullFilePermissionModal'),
    );
    // Loading the module takes time and the user may have left the page meanwhile, so the sheet is
    // shown only if its page is still there.
    if (isPageAlive(context)) FullFilePermissionModal.show(context);
    // This call ends here whatever the user then does on the sheet; it does not go on to the touch
    // pad.
    return;
  }
  // The permission prompt can outlast the page. Without this test the toast or the push below
  // would act for a page the user has already left.
  if (!isPageAlive(context)) return;
  // Asked after the permission answer and not at the tap, so it judges the state of the glasses at
  // the moment of entry.
  if (GlassDeviceManager.instance.isInSwitchModeProtectionStatus()) {
    Toast.show(UiContentText.do_not_operate_frequently);
    return;
  }
  // Awaited so that a failed push rejects this function and reaches the catch in the button's
  // handler.
  await BuildContextExtension.to(context, Pages.UnityTouchPadView);
}

function isFirmwareNew(): boolean {
  // With no firmware manager the chain gives undefined, and the comparison with true turns that
  // into false: no manager, no red dot.
  return GlassDeviceManager.instance.firmwareManager?.hasNewVersion === true;
}

/** The Glasses tab of the home page: the glasses' state, the XR-space entry and their settings. */
export function MainContentStateSubView(): ReactElement {
  const context = useBuildContext();
  // Read when the tab is made; every connection event afterwards sets it.
  const [_isConnected, setConnected] = useState(() => GlassDeviceManager.instance.isConnected);
  // The count is never read. Adding one gives React a changed state value, which is what makes it
  // render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Taken once, so the cleanup unregisters from the same object that was registered with. If
    // there is no event manager, the calls below are skipped and the flag keeps its first value.
    const events = GlassDeviceManager.instance.glassEventManager;
    const onGlassEvent = (connected: boolean): void => setConnected(connected);
    // Redrawn only, so that the settings row reads the firmware offer again.
    const onUpgradeAvailable = (_info: FirmwareInfo | null): void => redraw();
    events?.connectStateEvent.register(onGlassEvent);
    events?.upgradeAvailableEvent.register(onUpgradeAvailable);
    // Passes the very functions that were registered, which is why they are named constants. With
    // the empty dependency list this runs when the tab unmounts; MainView swaps its tabs by key,
    // so leaving the tab is enough to trigger it.
    return () => {
      events?.upgradeAvailableEvent.unregister(onUpgradeAvailable);
      events?.connectStateEvent.unregister(onGlassEvent);
    };
  }, []);

  // Picks the logo and the button's letter spacing: 0 overseas, 2.1 elsewhere.
  const overseas = AppRegion.isOverseas;
  return (
    <div className={styles.tab}>
      <img className={styles.background} src="assets/images/main_view/bg_main_page.webp" alt="" />
      <div className={styles.column}>
        <div className={styles.logoBox} style={{ margin: `${h(38)} ${w(16)} 0`, height: h(50) }}>
          <img
            style={{ width: w(200) }}
            src={
              overseas
                ? 'assets/images/main_view/vomera_xr_space_en.svg'
                : 'assets/images/main_view/vomeraxrspace.svg'
            }
            alt=""
          />
        </div>
        <div style={{ minHeight: h(50), flex: '1 0 auto' }} />
        <div className={styles.status} role="status">
          <span style={{ width: w(7) }} />
          <span
            className={styles.dot}
            data-connected={_isConnected}
            style={{ width: w(5), height: w(5) }}
          />
          <span style={{ width: w(7) }} />
          <span className={styles.statusText} style={{ fontSize: sp(14) }}>
            {_isConnected
              ? UiContentText.hasConnectGlass
              : UiContentText.pleaseConnectGlassToVomeraPlayer}
          </span>
        </div>
        <div style={{ height: h(33) }} />
        <div className={styles.strip} style={{ height: h(43), padding: `0 ${w(30)}` }}>
          <CommonButton
            height="100%"
            text={_isConnected ? UiContentText.toVomeraPlayer : UiContentText.pleaseConnectionGlass}
            textStyle={{
              color: '#000',
              fontSize: sp(16),
              letterSpacing: overseas ? 0 : 2.1,
            }}
            icon={
              _isConnected ? undefined : (
                <img
                  src="assets/images/main_view/glasses.png"
                  alt=""
                  style={{ width: w(24), display: 'block' }}
                />
              )
            }
            onPressed={
              _isConnected
                ? () => {
                    // The handler returns nothing to wait on, so a rejection from the permission
                    // request, the module import or the push ends here in the log.
                    enterXRSpace(context).catch((error: unknown) =>
                      XRLog.e('MainContentStateSubView XR space not entered: ', error),
                    );
                  }
                : undefined
            }
          />
        </div>
        {_isConnected && (
          <>
            <div style={{ height: h(12) }} />
            <GlassSettingRow context={context} />
          </>
        )}
        <div style={{ height: h(120) }} />
      </div>
    </div>
  );
}

/** `_glassSetting`: the settings row, with `_redDot` while a newer firmware is offered. */
function GlassSettingRow({ context }: { context: BuildContext }): ReactElement {
  // Places the red dot beside the label: it starts w(78) right of the middle overseas and w(47)
  // elsewhere. A change to the label or its font size may need new offsets.
  const overseas = AppRegion.isOverseas;
  // The row has no subscription of its own. It reads isFirmwareNew() while rendering, so it
  // depends on the parent's redraw to show or drop the dot.
  return (
    <div className={styles.strip} style={{ height: h(43), padding: `0 ${w(30)}` }}>
      <div className={styles.settingStack}>
        <div className={styles.outline} style={{ borderRadius: r(50) }} />
        <CommonButton
          height="100%"
          backgroundColor="rgb(0 0 0 / 30%)"
          text={UiContentText.glassSettings}
          textStyle={{ color: '#fff', fontSize: sp(16) }}
          icon={
            <img
              src="assets/images/main_view/setting.png"
              alt=""
              style={{ width: w(24), display: 'block' }}
            />
          }
          onPressed={() => _navigateToSettings(context)}
        />
        {isFirmwareNew() && (
          <span
            className={styles.redDot}
            data-testid="firmware-red-dot"
            style={{
              top: h(10),
              left: `calc(50% + ${w(overseas ? 78 : 47)})`,
              width: w(4),
              height: w(4),
            }}
          />
        )}
      </div>
    </div>
  );
}
