import { Drawer } from '@base-ui/react/drawer';
import { cloneElement, type ReactElement } from 'react';
import { contextText, type BuildContext } from '../../frameworks/navigator/BuildContext';
import { useRouteLayer } from '../../frameworks/navigator/Navigator';
import { Route } from '../../frameworks/navigator/Route';
import { appConsole } from '../../platform/console';
import { h, r, sp, w } from '../../platform/scale';
import styles from './ModalSheetManager.module.css';

/** The class of a sheet's view: the component (or tag) of the element that was shown. */
export type SheetViewClass = ReactElement['type'];

export interface SheetOptions {
  /** Whether a tap outside, a downward drag or the back action closes the sheet; default true. */
  canGestureClose?: boolean;
  /** Runs on a tap on the close control (the sheet closes only when it answers true) and after
   * the sheet was popped in any other way (its answer then ignored). */
  onCloseBtnClick?: () => boolean;
  /** Absent counts as true. */
  showCloseBtn?: boolean;
}

function className(viewClass: SheetViewClass): string {
  return typeof viewClass === 'string' ? viewClass : viewClass.name;
}

/** Every bottom sheet of the app, remembered by the class of its view while it is open. */
export class ModalSheetManager {
  private static _instance: ModalSheetManager | undefined;

  static get instance(): ModalSheetManager {
    return (ModalSheetManager._instance ??= new ModalSheetManager());
  }

  private readonly _sheets = new Map<SheetViewClass, Route>();

  showModalSheet(
    context: BuildContext,
    view: ReactElement,
    title: string | undefined,
    options: SheetOptions = {},
  ): void {
    const viewClass = view.type;
    const canGestureClose = options.canGestureClose ?? true;
    const route: Route = new Route(
      {},
      () => (
        <ModalSheetView
          route={route}
          view={view}
          viewClass={viewClass}
          title={title}
          options={options}
        />
      ),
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

interface ModalSheetViewProps {
  route: Route;
  view: ReactElement;
  viewClass: SheetViewClass;
  title: string | undefined;
  options: SheetOptions;
}

function ModalSheetView({
  route,
  view,
  viewClass,
  title,
  options,
}: ModalSheetViewProps): ReactElement {
  const { active, element } = useRouteLayer();
  const canGestureClose = options.canGestureClose ?? true;

  const dismissByGesture = (): void => {
    if (canGestureClose && route.isCurrent) route.navigator?.pop();
  };

  const onClose = (): void => {
    if (options.onCloseBtnClick !== undefined && options.onCloseBtnClick() !== true) return;
    ModalSheetManager.instance.closeTarget(viewClass);
  };

  return (
    <Drawer.Root
      open={active}
      modal={false}
      disablePointerDismissal
      swipeDirection="down"
      onOpenChange={(open, details) => {
        if (open) return;
        details.cancel();
        dismissByGesture();
      }}
    >
      {element !== null && (
        <Drawer.Portal container={element}>
          <div
            className={`${styles.barrier} ${active ? '' : styles.barrierLeaving}`}
            data-testid="sheet-barrier"
            onClick={dismissByGesture}
          />
          <Drawer.Viewport className={styles.viewport}>
            <Drawer.Popup
              className={styles.sheet}
              style={{ borderTopLeftRadius: r(24), borderTopRightRadius: r(24) }}
            >
              {title !== undefined && (
                <div className={styles.titleBar} style={{ height: h(65) }}>
                  <div
                    className={styles.title}
                    style={{
                      fontSize: sp(18),
                      margin: `${h(11)} ${w(45)} 0`,
                    }}
                  >
                    {title}
                  </div>
                  {options.showCloseBtn !== false && (
                    <button
                      type="button"
                      className={styles.close}
                      aria-label="close"
                      style={{ width: w(50), height: h(50), right: w(7), bottom: h(3) }}
                      onClick={onClose}
                    >
                      <svg viewBox="0 0 24 24" style={{ width: w(26), height: w(26) }}>
                        <path
                          d="M6 6l12 12M18 6 6 18"
                          stroke="#fff"
                          strokeWidth="2"
                          strokeLinecap="round"
                        />
                      </svg>
                    </button>
                  )}
                </div>
              )}
              {/* A copy, so that the view renders again with the sheet (texts that arrived). */}
              {cloneElement(view)}
            </Drawer.Popup>
          </Drawer.Viewport>
        </Drawer.Portal>
      )}
    </Drawer.Root>
  );
}
