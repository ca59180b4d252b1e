import type { ReactElement } from 'react';
import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import type { LateText } from '../common/UiContentText';
import { appConsole } from '../../platform/console';
import { externalApp } from '../../platform/externalApp';
import { openableWebAddress } from '../page/web_view_page/openableWebAddress';
import type { PageOptionsArg, RouteParam } from './PageRoute';
import type { AnyPageRoute } from './PageRouter';
import { Pages } from './Pages';
import { ModalSheetManager, type SheetOptions } from './ModalSheetManager';
import { NavigationRoutersUtil } from './NavigationRoutersUtil';

const EXTERNAL_WEB_BRANDS = ['huawei', 'honor'];

function paramValue(param: RouteParam | undefined, name: string): unknown {
  if (param === undefined) return undefined;
  return param instanceof Map ? param.get(name) : (param as Record<string, unknown>)[name];
}

/** Navigation and sheets from a view's context. */
export class BuildContextExtension {
  static async to<R extends AnyPageRoute, T = unknown>(
    context: BuildContext,
    page: R,
    ...options: PageOptionsArg<R>
  ): Promise<T | undefined> {
    if (page === Pages.WebViewPage) {
      // The brand is read before the push: a second tap meanwhile must not open a second page.
      const brand = (await context.navigator.openWhen(externalApp().brand())).toLowerCase();
      if (EXTERNAL_WEB_BRANDS.includes(brand)) {
        appConsole.print('aInfo:' + (await externalApp().deviceInfoText()));
        const url = paramValue(options[0]?.param as RouteParam | undefined, 'url');
        // The rule of the in-app page holds on this road too: the app's own pages and other
        // schemes stay closed.
        // The web view module loads with the first web page, not with the first paint.
        const { appOrigin } = await import('../../platform/webView');
        const address = openableWebAddress(String(url ?? ''), appOrigin());
        if (address === null) appConsole.print('external web page refused');
        else await context.navigator.openWhen(BuildContextExtension.toExternalWeb(address.href));
        return undefined;
      }
    }
    return NavigationRoutersUtil.to<R, T>(context, page, ...options);
  }

  /** Opens the address in an external application when the platform can; otherwise nothing. */
  static async toExternalWeb(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    if (await externalApp().canLaunch(parsed)) await externalApp().launch(parsed);
  }

  static showModal(
    context: BuildContext,
    view: ReactElement,
    title?: LateText,
    options: SheetOptions = {},
  ): void {
    ModalSheetManager.instance.showModalSheet(context, view, title, options);
  }
}
