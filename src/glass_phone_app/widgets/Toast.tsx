/*
 * Shows short messages above the app that fade in, hold and then remove themselves. `Toast.show`
 * hands an `InnerToast` to the overlay manager and stores the returned entry in a holder shared
 * with that view. The view starts its timers on mount, and the last one uses the holder to take
 * its own entry out. No toast is kept in a static field, so several can be up at once, each on its
 * own schedule.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { OverlayManager, OverlayUIRange } from '../../frameworks/OverlayManager';
import type { OverlayEntry } from '../../frameworks/navigator/OverlayState';
import { appConsole } from '../../platform/console';
import { h, w } from '../../platform/scale';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import styles from './Toast.module.css';

/** A place on the screen: x and y from -1 (left, top) to 1 (right, bottom). */
export class Alignment {
  static readonly topCenter = new Alignment(0, -1);
  static readonly center = new Alignment(0, 0);
  static readonly bottomCenter = new Alignment(0, 1);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

export const TOAST_DURATION_MS = 3000;
/**
 * Times the phases at both ends: `shown` begins after one of these, and `out` begins two before
 * the end, by default at 3000 - 600 = 2400 ms. The opacity itself is left to the stylesheet.
 */
export const TOAST_FADE_MS = 300;

/**
 * Only the sign counts, so 0.5 places a toast just as 1 does. `bottomCenter`, (0, 1), gives
 * `flex-end` for y and `center` for x.
 */
function flexOf(value: number): string {
  return value < 0 ? 'flex-start' : value > 0 ? 'flex-end' : 'center';
}

/**
 * The phase only moves forward, and a short toast goes from `in` to `out` without being `shown`.
 */
export type ToastPhase = 'in' | 'shown' | 'out';

interface InnerToastProps {
  message: string;
  position: Alignment;
  duration: number;
  icon?: ReactNode;
  /** The entry that shows this toast, set once the toast is in the overlay. */
  holder: { oe: OverlayEntry | null };
}

/**
 * One toast: fades in over 300 ms, fades out from `duration` - 600 ms and leaves at `duration`,
 * counted from its first frame. Opacity is a CSS transition; React renders at the three steps only.
 */
export function InnerToast({
  message,
  position,
  duration,
  icon,
  holder,
}: InnerToastProps): ReactElement {
  const [phase, setPhase] = useState<ToastPhase>('in');
  useEffect(() => {
    // The check matters for durations under 900 ms, where the fade starts first: at 800 the phase
    // is `out` from 200, and this timer at 300 must not turn it back to `shown`.
    const shown = setTimeout(() => setPhase((p) => (p === 'in' ? 'shown' : p)), TOAST_FADE_MS);
    // Clamped so that a duration of 600 ms or less starts fading at once.
    const fade = setTimeout(() => setPhase('out'), Math.max(0, duration - 2 * TOAST_FADE_MS));
    const gone = setTimeout(() => {
      // The holder is read when the timer fires, not while rendering, because the entry does not
      // exist until `showWidget` has returned. With no entry set there is nothing to remove.
      if (holder.oe !== null) OverlayManager.instance.remove(holder.oe, OverlayUIRange.Toast);
    }, duration);
    // A toast taken down early leaves no timer behind to act on an entry that is already gone.
    return () => {
      clearTimeout(shown);
      clearTimeout(fade);
      clearTimeout(gone);
    };
  }, [duration, holder]);
  return (
    <div
      className={styles.toast}
      style={{
        justifyContent: flexOf(position.y),
        alignItems: flexOf(position.x),
        paddingTop: h(20),
        paddingBottom: h(110),
      }}
    >
      <div className={`${styles.fade} ${phase === 'out' ? styles.out : ''}`} data-phase={phase}>
        <div className={styles.bubble} role="status">
          {icon}
          {icon !== undefined && <span style={{ width: w(8), flex: 'none' }} />}
          <span className={styles.message}>{message}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * `duration` is the whole life in milliseconds, both fades included; a missing `position` means
 * bottom centre.
 */
export interface ToastOptions {
  duration?: number;
  icon?: ReactNode;
  position?: Alignment;
}

/** Toasts above every page and dialog, shown without a page context. */
export class Toast {
  /**
   * `flex: 'none'` keeps the icon at its size when a long message competes for the width.
   */
  static get error(): ReactElement {
    return (
      <img
        src="assets/images/common/icon_toast_error.svg"
        width={16}
        height={16}
        alt=""
        style={{ width: w(16), height: h(16), flex: 'none' }}
      />
    );
  }

  static get suc(): ReactElement {
    return (
      <img
        src="assets/images/common/icon_toast_success.svg"
        width={16}
        height={16}
        alt=""
        style={{ width: w(16), height: h(16), flex: 'none' }}
      />
    );
  }

  static show(message: string, options: ToastOptions = {}): void {
    if (rootNavigatorKey().overlay === null) {
      appConsole.print(
        '[Toast] show : no overlay is available. Create the app root view with the navigator key.',
      );
      return;
    }
    // One holder per call, and the same object at every redraw, so the effect that depends on it
    // does not restart the timers.
    const holder: { oe: OverlayEntry | null } = { oe: null };
    const view = (
      <InnerToast
        message={message}
        position={options.position ?? Alignment.bottomCenter}
        duration={options.duration ?? TOAST_DURATION_MS}
        icon={options.icon}
        holder={holder}
      />
    );
    holder.oe = OverlayManager.instance.showWidget(view, OverlayUIRange.Toast);
  }

  static showError(message: string, options: Omit<ToastOptions, 'icon'> = {}): void {
    // The icon is spread in last, so it wins over an `icon` that reaches here inside `options`.
    Toast.show(message, { ...options, icon: Toast.error });
  }

  static showSuccess(message: string, options: { position?: Alignment } = {}): void {
    // No duration is passed on, so a success toast has the default length; an undefined position
    // falls back in `show`.
    Toast.show(message, { position: options.position, icon: Toast.suc });
  }
}
