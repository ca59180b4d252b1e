/*
 * Shows the installed version and a row for app updates, both fed by AppVersionProvider. The page
 * reads the provider without subscribing and starts the version fetch and the update check once,
 * after the next frame. The version text and the row's mark subscribe for themselves, so they
 * follow the results. A tap on the row is handed to the provider together with the page's context.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useProvider, useProviderRead } from '../../../frameworks/MultiProvider';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { afterNextFrame } from '../../../platform/frame';
import { h, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { CommonBar } from '../../widgets/CommonBar';
import { NormalItem } from '../../widgets/NormalItem';
import { AppVersionProvider } from '../app_version_update/AppVersionProvider';
import styles from './MineAboutView.module.css';

const LOGO = 'assets/images/app_logo.png';

function logFailure(error: unknown): void {
  XRLog.e('MineAboutView version check failed: ', error);
}

/** The installed version, and the row that checks for and opens an app update. */
export function MineAboutView(): ReactElement {
  const context = useBuildContext();
  const provider = useProviderRead(AppVersionProvider);
  // A ref keeps its value when the effect runs again, and changing it causes no redraw.
  const started = useRef(false);

  useEffect(() => {
    // Once per page, also under the development build's double effects.
    if (started.current) return;
    // Set before the frame is scheduled: a second effect run that comes ahead of that frame finds
    // it true and schedules nothing.
    started.current = true;
    // After the frame that begins the slide: signing and sending stay out of the tap's task.
    afterNextFrame(() => {
      // The two calls run side by side. Each has its own catch, so a failed fetch is logged and
      // the update check still goes on.
      provider.fetchVersion().catch(logFailure);
      provider.checkAppVersionUpdate().catch(logFailure);
    });
  }, [provider]);

  const handleItemClick = (): void => {
    // The provider decides what a tap does: it opens the update page for a newer build, says so
    // when the app is up to date, and checks again first if the last check failed.
    provider.handleItemClick(context).catch(logFailure);
  };

  return (
    <div className={styles.page} data-testid="mine-about-view">
      <CommonBar title={UiContentText.about} back={() => NavigationRoutersUtil.back(context)} />
      <div className={styles.content} style={{ padding: `0 ${w(16)}` }}>
        <img
          className={styles.logo}
          src={LOGO}
          alt=""
          style={{ width: w(88), height: w(88), marginTop: h(57) }}
        />
        <div className={styles.name} style={{ fontSize: sp(24), marginTop: h(10) }}>
          {UiContentText.vomeraXrGlass}
        </div>
        <VersionText />
        <div style={{ marginTop: h(40) }}>
          <NormalItem
            title={UiContentText.versionUpdateTitle}
            onTap={handleItemClick}
            rightWidget={<NewVersionMark />}
          />
        </div>
      </div>
    </div>
  );
}

function VersionText(): ReactElement {
  // Subscribed here and not in MineAboutView, so a notification redraws this line and leaves the
  // rest of the page alone.
  const { currentVersion } = useProvider(AppVersionProvider);
  return (
    <div className={styles.version} style={{ fontSize: sp(12), marginTop: h(4) }}>
      {'Version ' + currentVersion}
    </div>
  );
}

function NewVersionMark(): ReactElement | null {
  const { hasNewVersion } = useProvider(AppVersionProvider);
  // Null leaves the right side of the row empty until the provider reports a newer version.
  if (!hasNewVersion) return null;
  return (
    <span className={styles.mark} style={{ fontSize: sp(14) }}>
      <span
        className={styles.dot}
        data-testid="new-version-dot"
        style={{ width: w(5), height: w(5), marginRight: w(6) }}
      />
      {UiContentText.newVersion}
    </span>
  );
}
