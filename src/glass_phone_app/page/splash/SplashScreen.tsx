import { useEffect, type ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { Application } from '../../common/Application';
import { AppRegion } from '../../common/AppRegion';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { XRLog } from '../../../utils/XRLog';
import { SettingDataManager } from '../../utils/SettingDataManager';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import type { AnyPageRoute } from '../../routers/PageRouter';
import { Pages } from '../../routers/Pages';
import { afterNextFrame } from '../../../platform/frame';
import { holdFirstScreen } from '../../../utils/firstScreen';
import { loadOnce } from '../../../utils/loadOnce';
import type { UserPlanModal } from './UserPlanModal';
import styles from './SplashScreen.module.css';

const FIRST_WAIT_MS = 500;
const ANSWERED_WAIT_MS = 2000;

// Only a first start shows the consent sheet, so its code is no part of the first chunk: the built
// page asks for it at once on a first start, and the splash takes it from there.
const consentSheet = loadOnce(() => import('./UserPlanModal').then((m) => m.UserPlanModal));

function loadConsentSheet(): Promise<typeof UserPlanModal | null> {
  return consentSheet().catch((error: unknown) => {
    XRLog.e('SplashScreen consent sheet not loaded: ', error);
    return null;
  });
}

/** Starts fetching the sheet's frame and the consent sheet, so that the sheet shows at once. */
function prefetchConsentSheet(): void {
  void ModalSheetManager.prefetchView();
  void loadConsentSheet();
}

function toNextPage(context: BuildContext): void {
  const next = Application.isHaveLoggedIn
    ? Pages.MainView
    : AppRegion.isOverseas
      ? Pages.LoginSeaEnterPage
      : Pages.LoginPage;
  void BuildContextExtension.to(context, next, { clearStack: true });
}

/** The first page: the splash picture, the consent sheet once per installation, then onwards. */
export function SplashScreen(): ReactElement {
  const context = useBuildContext();

  useEffect(() => {
    const nextPages = [
      AppRegion.isOverseas ? Pages.LoginSeaEnterPage : Pages.LoginPage,
      Pages.MainView,
    ];
    // One page a frame: each asks for its many chunks at once, a long task while the sheet slides.
    const prefetchOneAFrame = (pages: readonly AnyPageRoute[]): void => {
      if (pages.length === 0) return;
      afterNextFrame(() => {
        NavigationRoutersUtil.prefetch(pages[0]);
        prefetchOneAFrame(pages.slice(1));
      });
    };
    // A later start's first screen is the splash itself, already drawn; a first start's is its
    // sheet, and what waits for the first screen would otherwise go ahead of the sheet's own code.
    const firstScreenUp = holdFirstScreen();
    // Fetched while the splash waits, so that neither its sheet nor its push waits for a chunk.
    // A later start shows no sheet and loads no sheet code; a first start fetches the next pages
    // only once its sheet is up, as their many chunks would hold back the sheet's own.
    SettingDataManager.peekHasShownUserExperienceImprovementProgramKey().then((answered) => {
      if (answered) {
        firstScreenUp();
        nextPages.forEach((page) => NavigationRoutersUtil.prefetch(page));
      } else prefetchConsentSheet();
    }, prefetchConsentSheet);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const consentCheck = async (): Promise<void> => {
      // A mark that cannot be read counts as missing: asking again beats a splash that never ends.
      const answered =
        await SettingDataManager.getHasShownUserExperienceImprovementProgramKey().catch(
          (error: unknown) => {
            XRLog.e('SplashScreen answered mark unreadable: ', error);
            return false;
          },
        );
      const sheet = answered ? undefined : await loadConsentSheet();
      // A splash swept away by a push that cleared the stack stays mounted while it slides out;
      // it must not raise its sheet over the page that replaced it.
      const active = live && context.route?.isActive === true;
      // Unless the sheet is coming, the first screen is up: what waits for it goes on.
      if (!active || sheet === null || sheet === undefined) firstScreenUp();
      if (!active) return;
      if (answered) {
        timer = setTimeout(() => {
          if (context.route?.isActive === true) toNextPage(context);
        }, ANSWERED_WAIT_MS);
      } else if (sheet === null || sheet === undefined) {
        // No code to ask with: the app goes on unasked (the switch stays off, nothing is stored),
        // and the next start asks again, rather than a splash that never ends.
        toNextPage(context);
      } else {
        sheet.show(context, () => toNextPage(context));
        afterNextFrame(firstScreenUp);
        void ModalSheetManager.prefetchView().then(() => prefetchOneAFrame(nextPages));
      }
    };
    timer = setTimeout(() => void consentCheck(), FIRST_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      // A microtask later, so that StrictMode's immediate remount takes its hold before this goes.
      queueMicrotask(firstScreenUp);
    };
  }, [context]);

  return (
    <div className={styles.splash} data-testid="splash">
      <img
        className={styles.background}
        src="assets/images/splash/bg_splash_screen.webp"
        width={750}
        height={1624}
        alt=""
        draggable={false}
      />
      <img
        className={styles.logo}
        src="assets/images/splash/icon_vomera_for_splash.webp"
        width={440}
        height={96}
        alt=""
        draggable={false}
      />
    </div>
  );
}
