/*
 * Puts one card with a spinner and a text into the root navigator's overlay and takes it out again
 * on request. `show` wraps the card in an overlay entry and keeps that entry in a static field,
 * which `remove` reads, so callers hold no handle. No timer ends the toast: it stays until
 * `remove` or the next `show`.
 */
import type { ReactElement } from 'react';
import { OverlayEntry } from '../../frameworks/navigator/OverlayState';
import { appConsole } from '../../platform/console';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import styles from './LoadingToast.module.css';
import { registerReset } from '../../frameworks/testing/resetRegistry';

function LoadingCard({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.layer}>
      <div className={styles.card} role="alert" aria-busy="true">
        <span className={styles.spinner} aria-hidden="true" />
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}

/** One app-wide loading toast that takes every touch while it shows. */
export class LoadingToast {
  private static _entry: OverlayEntry | null = null;

  static {
    // The reset only forgets the entry; it does not take it out of an overlay.
    registerReset(() => {
      LoadingToast._entry = null;
    });
  }

  static show(text: string): void {
    const overlay = rootNavigatorKey().overlay;
    if (overlay === null) {
      appConsole.print(
        '[LoadingToast] show : no overlay is available. Create the app root view with the navigator key.',
      );
      return;
    }
    // A second show replaces the first rather than leaving it on screen with no way to remove it.
    LoadingToast.remove();
    const entry = new OverlayEntry(() => <LoadingCard text={text} />);
    LoadingToast._entry = entry;
    overlay.insert(entry);
  }

  static remove(): void {
    const entry = LoadingToast._entry;
    // With nothing showing this does nothing, so `show` can call it unconditionally and a repeated
    // call is harmless.
    if (entry === null) return;
    entry.remove();
    LoadingToast._entry = null;
  }
}
