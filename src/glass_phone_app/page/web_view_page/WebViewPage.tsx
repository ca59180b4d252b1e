/*
 * Shows one web address inside the app under a title bar, with a cover over the web view until
 * loading ends. The first render builds the controller through _initializeController, which checks
 * the address, wires the navigation callbacks and starts the request; an effect then attaches that
 * controller to the DOM element. The callbacks reach React through setLoading in the shared page
 * state, so load events drive the cover. A refused address leaves the controller null, and the
 * title bar then stands over an empty view.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { h, r, w } from '../../../platform/scale';
import { appOrigin, webView, type WebViewController } from '../../../platform/webView';
import { XRLog } from '../../../utils/XRLog';
import { Config } from '../../config/Config';
import { usePageBack } from '../../routers/usePageBack';
import { CommonBar } from '../../widgets/CommonBar';
import { FatArcLoader } from '../../widgets/FatArcLoader';
import { openableWebAddress } from './openableWebAddress';
import styles from './WebViewPage.module.css';

export interface WebViewPageProps {
  url: string;
  title: string;
}

const TAG = '_WebViewPageState';

const DARK_RULES =
  'html, body { background: #121212 !important; color: #FFFFFF !important; } ' +
  'body, html, * { background-color: #121212 !important; color: #FFFFFF !important; }';
const HEADING_RULE = ' h1 { font-size: 18px !important; display: block !important; }';

/** The script that paints the loaded page dark; the 3D-mode tutorial keeps its own headings. */
function _getCss(url: string): string {
  // The comparison is on the exact string, so the guide's address with an extra query string would
  // get the heading rule too.
  const rules = url === Config.Open3D_Guide_Url ? DARK_RULES : DARK_RULES + HEADING_RULE;
  // JSON.stringify turns the rules into a quoted script literal, so quotes or line breaks in the
  // CSS cannot end the string early.
  return (
    '(function () { var style = document.createElement("style"); ' +
    `style.textContent = ${JSON.stringify(rules)}; ` +
    'document.head.appendChild(style); })();'
  );
}

interface PageState {
  controller: WebViewController | null;
  setLoading: (loading: boolean) => void;
}

function _initializeController(url: string, state: PageState): WebViewController | null {
  const address = openableWebAddress(url, appOrigin());
  if (address === null) {
    XRLog.e(TAG + ' refused to open the address: ', url);
    return null;
  }
  const controller = webView().createController();
  controller.setJavaScriptMode('unrestricted');
  controller.setBackgroundColor('#121212');
  // Set before loadRequest, so the callbacks are in place when the first load event arrives.
  controller.setNavigationDelegate({
    onPageStarted(started) {
      XRLog.i(TAG, ' Page started loading: ', started);
      state.setLoading(true);
    },
    onProgress(progress) {
      XRLog.i('Page loading progress: ', progress);
    },
    onPageFinished(finished) {
      XRLog.i(TAG, ' Page finished loading: ', finished);
      // A page that refuses the style is still shown; the cover must not stay up.
      controller
        .runJavaScript(_getCss(url))
        .catch((error: unknown) => XRLog.e(TAG + ' style not injected: ', error))
        .finally(() => state.setLoading(false));
    },
    // Both error callbacks lower the cover too, so a failed load need not reach onPageFinished to
    // uncover the view.
    onHttpResponseError(error) {
      XRLog.e(TAG + ' HttpResponseError', error);
      state.setLoading(false);
    },
    onWebResourceError(error) {
      XRLog.e(TAG + ' WebResourceError: ', error.description);
      state.setLoading(false);
    },
    onDroppedEvent(reason) {
      XRLog.e(TAG + ' web view event dropped: ', reason);
    },
  });
  controller.loadRequest(address);
  return controller;
}

/** One web address inside the app under a title bar, covered until it has loaded. */
export function WebViewPage({ url, title }: WebViewPageProps): ReactElement {
  const back = usePageBack();
  const [isLoading, setIsLoading] = useState(true);
  // Made with the state, so the controller is in place before the first frame.
  const [page] = useState(() => {
    // The initializer runs on mount and not on later renders, so a changed url prop does not load
    // a new address.
    const state: PageState = { controller: null, setLoading: (l) => setIsLoading(l) };
    state.controller = _initializeController(url, state);
    return state;
  });
  const refused = page.controller === null;
  const viewRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = viewRef.current;
    if (page.controller === null || element === null) return;
    // What attach returns becomes the effect's cleanup.
    return page.controller.attach(element);
  }, [page]);

  // A refused address has no controller whose callbacks could end isLoading, so without the second
  // test the cover would stay up.
  const covered = isLoading && !refused;
  return (
    <div className={styles.page} data-testid="web-view-page">
      <CommonBar title={title} back={back} />
      <div className={styles.body}>
        <div ref={viewRef} className={styles.view} data-testid="web-view" />
        {covered && (
          <div className={styles.cover} data-testid="web-view-cover">
            <div
              className={styles.loaderBox}
              style={{ width: w(112), height: h(112), borderRadius: r(17) }}
            >
              <FatArcLoader />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
