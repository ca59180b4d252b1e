import { type ReactElement } from 'react';
import { GlassDeviceManager } from '../../../device/GlassDeviceManager';
import { useProviderRead } from '../../../frameworks/MultiProvider';
import { UIBaseState } from '../../../frameworks/UIBaseState';
import { useListenable } from '../../../frameworks/useListenable';
import { afterNextFrame } from '../../../platform/frame';
import { inNextTask } from '../../../platform/inputTask';
import { h, r, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { AppVersionProvider } from '../app_version_update/AppVersionProvider';
import { MainContentSettingSubView } from './MainContentSettingSubView';
import { MainContentStateSubView } from './MainContentStateSubView';
import styles from './MainView.module.css';

/** The home page: the Glasses or the Mine tab under a floating tab bar. */
export function MainView(): ReactElement {
  // Read without subscribing: only the red dot follows the provider.
  const appVersionProvider = useProviderRead(AppVersionProvider);
  return <_MainViewState appVersionProvider={appVersionProvider} />;
}

interface MainViewStateProps {
  appVersionProvider: AppVersionProvider;
}

class _MainViewState extends UIBaseState<MainViewStateProps, { _isGlassesTab: boolean }> {
  override state = { _isGlassesTab: true };

  protected override onInit(): void {
    const provider = this.props.appVersionProvider;
    provider
      .fetchVersion()
      .catch((error: unknown) => XRLog.e('MainView fetchVersion failed: ', error));
    provider
      .checkAppVersionUpdate()
      .catch((error: unknown) => XRLog.e('MainView checkAppVersionUpdate failed: ', error));
    this._checkFirmware();
  }

  _checkFirmware(): void {
    // Later connections get their check from the glasses control itself.
    afterNextFrame(() => {
      GlassDeviceManager.instance
        .onHomePageFirstFrame()
        .catch((error: unknown) => XRLog.e('MainView checkFirmware failed: ', error));
    });
  }

  private _cancelSwitch: (() => void) | null = null;

  private _showTab(isGlassesTab: boolean): void {
    // Built in the task after the tap's, in one go: the browser lays out a tap's changes before
    // its task ends, and a tab built in slices between the frames shows later.
    this._cancelSwitch?.();
    this._cancelSwitch = inNextTask(() => {
      this._cancelSwitch = null;
      this.setState({ _isGlassesTab: isGlassesTab });
    });
  }

  protected override onDispose(): void {
    this._cancelSwitch?.();
  }

  protected override buildContent(): ReactElement {
    const { _isGlassesTab } = this.state;
    return (
      <div className={styles.page} data-testid="main-view">
        <div className={styles.content}>
          {/* Keyed so that a switch makes the tab anew and disposes the one left. */}
          {_isGlassesTab ? (
            <MainContentStateSubView key="glasses" />
          ) : (
            <MainContentSettingSubView key="mine" />
          )}
        </div>
        <nav
          className={styles.bar}
          style={{
            height: h(67),
            margin: `0 ${w(16)} ${h(16)}`,
            padding: `0 ${w(40)}`,
            borderRadius: r(40),
          }}
        >
          <div className={styles.half}>
            <TabButton
              icon="assets/images/main_view/ic_glasses_nor.png"
              label={UiContentText.glasses}
              shown={_isGlassesTab}
              onTap={() => this._showTab(true)}
            />
          </div>
          <div className={styles.half}>
            <TabButton
              icon="assets/images/main_view/icon_me_sel.png"
              label={UiContentText.mine}
              shown={!_isGlassesTab}
              onTap={() => this._showTab(false)}
              fill
            />
            <NewVersionDot provider={this.props.appVersionProvider} />
          </div>
        </nav>
      </div>
    );
  }
}

function TabButton(props: {
  icon: string;
  label: string;
  shown: boolean;
  onTap: () => void;
  fill?: boolean;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.tab}
      style={props.fill === true ? { width: '100%' } : undefined}
      disabled={props.shown}
      aria-pressed={props.shown}
      onClick={props.onTap}
    >
      <img
        className={styles.icon}
        src={props.icon}
        alt=""
        style={{ width: w(26), height: w(26) }}
      />
      <span className={styles.label} style={{ fontSize: sp(10) }}>
        {props.label}
      </span>
    </button>
  );
}

// The one part of the page that redraws on the provider's notifications.
function NewVersionDot({ provider }: { provider: AppVersionProvider }): ReactElement | null {
  useListenable(provider);
  if (!provider.hasNewVersion) return null;
  return (
    <span
      className={styles.redDot}
      data-testid="new-version-dot"
      style={{ left: w(70), top: h(16), width: w(5), height: w(5) }}
    />
  );
}
