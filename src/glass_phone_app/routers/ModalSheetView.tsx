/*
 * Draws a bottom sheet inside the layer of its navigator route. The route, not the drawer, decides
 * whether the sheet is open: a swipe or a tap on the barrier pops the route, and the drawer
 * follows through `active`. The close control takes another road, asking the caller's callback
 * first and then running `onClose`.
 */
import { Drawer } from '@base-ui/react/drawer';
import { cloneElement, useId, type ReactElement } from 'react';
import { useRouteLayer } from '../../frameworks/navigator/Navigator';
import type { Route } from '../../frameworks/navigator/Route';
import { h, r, sp, w } from '../../platform/scale';
import { readText, type LateText } from '../common/uiText';
import type { SheetOptions } from './SheetOptions';
import styles from './ModalSheetView.module.css';

interface ModalSheetViewProps {
  route: Route;
  view: ReactElement;
  /**
   * Without a title there is no title bar, hence no close control and no label for the dialog.
   */
  title: LateText | undefined;
  options: SheetOptions;
  /** The close control's action once `onCloseBtnClick` allows it. */
  onClose: () => void;
}

/** A bottom sheet's frame: barrier, rounded sheet, title bar and close control, the view inside. */
export function ModalSheetView({
  route,
  view,
  title,
  options,
  onClose,
}: ModalSheetViewProps): ReactElement {
  const { active, element } = useRouteLayer();
  // The same default as in `showModalSheet`, which applies it to the route; the two must agree, or
  // gestures and the back action would follow different rules.
  const canGestureClose = options.canGestureClose ?? true;
  // Unique to each sheet, so that two open sheets never label themselves with each other's title.
  const titleId = useId();

  const dismissByGesture = (): void => {
    // `pop` takes off the top route, whichever it is. Without the check, a gesture on a covered
    // sheet, or a second tap while this one leaves, would close something else.
    if (canGestureClose && route.isCurrent) route.navigator?.pop();
  };

  const onCloseTap = (): void => {
    // Only `true` lets the sheet close; a callback that returns nothing keeps it open. With no
    // callback it closes at once.
    if (options.onCloseBtnClick !== undefined && options.onCloseBtnClick() !== true) return;
    onClose();
  };

  return (
    <Drawer.Root
      open={active}
      modal={false}
      disablePointerDismissal
      swipeDirection="down"
      onOpenChange={(open, details) => {
        if (open) return;
        // Cancelled even when the gesture is allowed, so that the drawer never closes ahead of its
        // route.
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
              aria-labelledby={title !== undefined ? titleId : undefined}
              style={{ borderTopLeftRadius: r(24), borderTopRightRadius: r(24) }}
            >
              {title !== undefined && (
                <div className={styles.titleBar} style={{ height: h(65) }}>
                  <div
                    id={titleId}
                    className={styles.title}
                    style={{
                      fontSize: sp(18),
                      margin: `${h(11)} ${w(45)} 0`,
                    }}
                  >
                    {readText(title)}
                  </div>
                  {options.showCloseBtn !== false && (
                    <button
                      type="button"
                      className={styles.close}
                      aria-label="close"
                      style={{ width: w(50), height: h(50), right: w(7), bottom: h(3) }}
                      onClick={onCloseTap}
                    >
                      <svg
                        viewBox="0 0 24 24"
                        style={{ width: w(26), height: w(26) }}
                        aria-hidden="true"
                      >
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
