/*
 * Shows the update found by the version check and starts its download. Texts, size, file name and
 * address come from the version provider, while the download provider does the work and holds its
 * state. The page only initialises that provider and passes presses to it; the button below reads
 * the progress by itself. Failures of both calls end in the log.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useProvider, useProviderRead } from '../../../frameworks/MultiProvider';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { CommonBar } from '../../widgets/CommonBar';
import { AppDownloadProvider } from './AppDownloadProvider';
import { AppVersionProvider } from './AppVersionProvider';
import { DownloadProgressBtn } from './DownloadProgressBtn';
import styles from './AppVersionUpdatePage.module.css';

const PICTURE = 'assets/images/system_update/system_update.png';

/** What the new build brings, and the one button that downloads and installs it. */
export function AppVersionUpdatePage(): ReactElement {
  const context = useBuildContext();
  const version = useProvider(AppVersionProvider);
  const download = useProviderRead(AppDownloadProvider);
  // Refs rather than state: both flags must change at once, and neither affects what is drawn.
  const isHandling = useRef(false);
  const initialised = useRef(false);

  useEffect(() => {
    // Once per page, also under the development build's double effects.
    if (initialised.current) return;
    // Set before the call, so a repeated effect run returns early even while init is still
    // pending.
    initialised.current = true;
    // An effect cannot await, so without this catch a failure would become an unhandled rejection.
    download.init().catch((error: unknown) => XRLog.e('AppDownloadProvider init failed: ', error));
  }, [download]);

  const handleBtnPressed = async (): Promise<void> => {
    if (isHandling.current) return;
    // Set before the first await, so a second tap arriving while startDownload is pending finds it
    // true and is dropped.
    isHandling.current = true;
    try {
      await download.startDownload(
        version.getTotalSize(),
        version.getFileName(),
        version.getDownloadUrl(),
      );
    } finally {
      // Runs after a failure too; otherwise one rejected start would leave the button dead until
      // the page is opened anew.
      isHandling.current = false;
    }
  };

  const onPressed = (): void => {
    // handleBtnPressed has no catch of its own, so a rejection passes through its finally block
    // and is logged here.
    handleBtnPressed().catch((error: unknown) =>
      XRLog.e('AppDownloadProvider startDownload failed: ', error),
    );
  };

  return (
    <div className={styles.page} data-testid="app-version-update-page">
      <CommonBar
        title={UiContentText.versionUpdateTitle}
        back={() => NavigationRoutersUtil.back(context)}
      />
      <div className={styles.scroll}>
        <img src={PICTURE} alt="" style={{ width: w(375), height: h(280) }} />
        <div className={styles.body} style={{ padding: `0 ${w(16)} ${h(32)}` }}>
          <h2 className={styles.found} style={{ fontSize: sp(24) }}>
            {UiContentText.foundNewVersion}
          </h2>
          <div className={styles.versionLine} style={{ fontSize: sp(12), marginTop: h(4) }}>
            {version.getVersionAndSizeText()}
          </div>
          <div className={styles.infoTitle} style={{ fontSize: sp(14), marginTop: h(24) }}>
            {UiContentText.firmwareUpgradeInfoBeginning}
          </div>
          <div
            className={styles.description}
            data-testid="update-description"
            style={{ height: h(230), fontSize: sp(14), marginTop: h(8), marginBottom: h(24) }}
          >
            {version.getUpdateText()}
          </div>
          <DownloadProgressBtn onPressed={onPressed} />
        </div>
      </div>
    </div>
  );
}
