import type { ReactElement } from 'react';
import { contextText, type BuildContext } from '../../frameworks/navigator/BuildContext';
import { Route } from '../../frameworks/navigator/Route';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { appConsole } from '../../platform/console';
import type { LateText } from '../common/UiContentText';
import { XRLog } from '../../utils/XRLog';
import { PageLoader } from './PageLoader';
import type { SheetOptions } from './SheetOptions';
import { registerReset } from '../../frameworks/testing/resetRegistry';

export type { SheetOptions } from './SheetOptions';

/** The class of a sheet's view: the component (or tag) of the element that was shown. */
export type SheetViewClass = ReactElement['type'];

function className(viewClass: SheetViewClass): string {
  return typeof viewClass === 'string' ? viewClass : viewClass.name;
}

// The sheet's frame and the drawer library under it load with the first sheet, or ahead of it
// (`prefetchView`), not with the first paint.
const sheetView = new PageLoader('ModalSheetView', () =>
  import('./ModalSheetView').then((m) => m.ModalSheetView),
);

/** Every bottom sheet of the app, remembered by the class of its view while it is open. */
export class ModalSheetManager {
  private static _instance: ModalSheetManager | undefined;

  static get instance(): ModalSheetManager {
    return (ModalSheetManager._instance ??= new ModalSheetManager());
  }

  private readonly _sheets = new Map<SheetViewClass, Route>();

  /**
   * Shows a sheet whose module loads first (`show` loads it and shows it): from the tap until it
   * is shown no page takes input, as if it had been pushed at once. A failed load is logged.
   */
  static showWhenLoaded(name: string, show: Promise<unknown>): void {
    const navigator = rootNavigatorKey().currentState;
    (navigator?.openWhen(show) ?? show).catch((error: unknown) =>
      XRLog.e(`${name} not loaded: `, error),
    );
  }

  /** Starts fetching the sheets' frame, so that the first sheet shows at once. */
  static prefetchView(): Promise<void> {
    return sheetView.load().then(() => undefined);
  }

  showModalSheet(
    context: BuildContext,
    view: ReactElement,
    title: LateText | undefined,
    options: SheetOptions = {},
  ): void {
    const viewClass = view.type;
    const canGestureClose = options.canGestureClose ?? true;
    const route: Route = new Route(
      {},
      () =>
        sheetView.element((ModalSheetView) => (
          <ModalSheetView
            route={route}
            view={view}
            title={title}
            options={options}
            onClose={() => this.closeTarget(viewClass)}
          />
        )),
      'popup',
      () => canGestureClose,
    );
    void context.navigator.push(route).then(() => {
      if (this._sheets.get(viewClass) === route) this._sheets.delete(viewClass);
      appConsole.print(
        'runtimeType onview close. the context is:' +
          contextText(context) +
          ', the type is:' +
          className(viewClass),
      );
      options.onCloseBtnClick?.();
    });
    // Recorded as it is shown, so that a popup shown just after can see this one open.
    if (route.isActive) this._sheets.set(viewClass, route);
  }

  /** Closes the sheet of that class at once, without calling back; nothing when none is open. */
  closeTarget(viewClass: SheetViewClass): void {
    const route = this._sheets.get(viewClass);
    if (route === undefined) return;
    this._sheets.delete(viewClass);
    route.navigator?.removeRoute(route);
  }

  /** True while a sheet of that class is open. */
  pageIsShowed(viewClass: SheetViewClass): boolean {
    const route = this._sheets.get(viewClass);
    if (route === undefined) return false;
    // A sheet swept away with the whole stack was never popped; forget it here.
    if (!route.isActive) {
      this._sheets.delete(viewClass);
      return false;
    }
    return true;
  }

  /** Forgets every sheet; only tests call this. */
  static resetForTests(): void {
    ModalSheetManager._instance = undefined;
  }
}

registerReset(() => ModalSheetManager.resetForTests());
