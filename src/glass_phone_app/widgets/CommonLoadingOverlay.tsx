/*
 * Shows a single loading layer above the pages, with its overlay entry kept in a static slot. A
 * filled slot means the layer is up: show fills it and hide empties it, from any place in the app.
 */
import type { ReactElement } from 'react';
import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import { OverlayEntry } from '../../frameworks/navigator/OverlayState';
import { h, r, w } from '../../platform/scale';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { FatArcLoader } from './FatArcLoader';
import styles from './CommonLoadingOverlay.module.css';
import { registerReset } from '../../frameworks/testing/resetRegistry';

function LoadingOverlayView(): ReactElement {
  return (
    <div className={styles.layer} role="alert" aria-busy="true">
      <div className={styles.box} style={{ width: w(112), height: h(112), borderRadius: r(16) }}>
        <FatArcLoader />
      </div>
    </div>
  );
}

/** One app-wide loading overlay that keeps the page beneath from being used. */
export class CommonLoadingOverlay {
  private static _entry: OverlayEntry | null = null;

  static {
    // Only forgets the entry and does not remove it from its overlay.
    registerReset(() => {
      CommonLoadingOverlay._entry = null;
    });
  }

  static show(context: BuildContext): void {
    // Repeated shows are not counted, so the first hide ends them all.
    if (CommonLoadingOverlay._entry !== null) return;
    // The root navigator's overlay lies above every page, including the context's.
    const overlay = rootNavigatorKey().overlay ?? context.navigator.overlay;
    const entry = new OverlayEntry(() => <LoadingOverlayView />);
    CommonLoadingOverlay._entry = entry;
    overlay.insert(entry);
  }

  static hide(): void {
    // With an empty slot this does nothing, so hide may be called without a show.
    CommonLoadingOverlay._entry?.remove();
    CommonLoadingOverlay._entry = null;
  }
}
