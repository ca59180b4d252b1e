import type { ReactElement } from 'react';
import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import { appConsole } from '../../platform/console';
import { externalApp } from '../../platform/externalApp';
import { WebViewPage } from '../page/web_view_page/WebViewPage';
import type { NavigateOptions, PageClass, RouteParam } from './PageRouter';
import { ModalSheetManager, type SheetOptions } from './ModalSheetManager';
import { NavigationRoutersUtil } from './NavigationRoutersUtil';

const EXTERNAL_WEB_BRANDS = ['huawei', 'honor'];

function paramValue(param: RouteParam | undefined, name: string): unknown {
  if (param === undefined) return undefined;
  return param instanceof Map ? param.get(name) : (param as Record<string, unknown>)[name];
}

/** Navigation and sheets from a view's context. */
export class BuildContextExtension {
  static async to<T = unknown>(
    context: BuildContext,
    pageClass: PageClass,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    if (pageClass === WebViewPage) {
      const brand = (await externalApp().brand()).toLowerCase();
      if (EXTERNAL_WEB_BRANDS.includes(brand)) {
        appConsole.print('aInfo:' + (await externalApp().deviceInfoText()));
        await BuildContextExtension.toExternalWeb(String(paramValue(options.param, 'url') ?? ''));
        return undefined;
      }
    }
    return NavigationRoutersUtil.to<T>(context, pageClass, options);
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
    title?: string,
    options: SheetOptions = {},
  ): void {
    ModalSheetManager.instance.showModalSheet(context, view, title, options);
  }
}
