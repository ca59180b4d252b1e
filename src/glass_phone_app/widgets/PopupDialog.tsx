/*
 * Shows a modal popup with a text, an optional title and two buttons in the root navigator's
 * overlay. `show` puts the texts and callbacks into an overlay entry held in a static field;
 * either button runs its callback and then calls `remove`, which takes out the entry the field
 * holds. At most one popup is tracked at a time.
 */
import { useId, type ReactElement } from 'react';
import { OverlayEntry } from '../../frameworks/navigator/OverlayState';
import { appConsole } from '../../platform/console';
import { sp } from '../../platform/scale';
import { XRLog } from '../../utils/XRLog';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import styles from './PopupDialog.module.css';
import { registerReset } from '../../frameworks/testing/resetRegistry';

interface PopupProps {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The barrier has no click handler, so the popup closes only through its two buttons or a call to
 * `PopupDialog.remove`.
 */
function PopupView(props: PopupProps): ReactElement {
  // The generated prefix keeps the element ids of this popup apart from others in the document, as
  // the aria attributes refer to them.
  const id = useId();
  // With an empty title the content becomes the dialog's label and the description is left out, so
  // the same text does not serve as both.
  const hasTitle = props.title !== '';
  return (
    <div className={styles.barrier}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={hasTitle ? `${id}-title` : `${id}-content`}
        aria-describedby={hasTitle ? `${id}-content` : undefined}
      >
        {hasTitle && (
          <div id={`${id}-title`} className={styles.title} style={{ fontSize: sp(18) }}>
            {props.title}
          </div>
        )}
        <div id={`${id}-content`} className={styles.content} style={{ fontSize: sp(14) }}>
          {props.content}
        </div>
        <button
          type="button"
          className={styles.confirm}
          style={{ fontSize: sp(14) }}
          onClick={() => {
            // The callback runs while the popup is still up. If it has already removed the popup
            // itself, the next line does nothing.
            props.onConfirm();
            PopupDialog.remove();
          }}
        >
          {props.confirmText}
        </button>
        <button
          type="button"
          className={styles.cancel}
          style={{ fontSize: sp(14) }}
          onClick={() => {
            props.onCancel();
            PopupDialog.remove();
          }}
        >
          {props.cancelText}
        </button>
      </div>
    </div>
  );
}

/** A two-button popup straight on top of the overlay, used to send the user to the settings. */
export class PopupDialog {
  private static _entry: OverlayEntry | null = null;

  static {
    // Drops the reference only; the overlay is not touched.
    registerReset(() => {
      PopupDialog._entry = null;
    });
  }

  static show(
    title: string,
    content: string,
    confirmText: string,
    cancelText: string,
    onConfirm: () => void,
    onCancel: () => void,
  ): void {
    XRLog.i('显示PopupDialog:', title);
    // The overlay is looked up on each call and may be null, in which case the request is dropped,
    // not queued.
    const overlay = rootNavigatorKey().overlay;
    if (overlay === null) {
      appConsole.print(
        '[PopupDialog] show : no overlay is available. Create the app root view with the navigator key.',
      );
      return;
    }
    // One popup at a time: a second show replaces the first instead of orphaning it.
    PopupDialog.remove();
    // Captured once, so every rebuild of the entry draws the texts and callbacks given to this
    // call.
    const props = { title, content, confirmText, cancelText, onConfirm, onCancel };
    const entry = new OverlayEntry(() => <PopupView {...props} />);
    PopupDialog._entry = entry;
    overlay.insert(entry);
  }

  static remove(): void {
    const entry = PopupDialog._entry;
    if (entry === null) return;
    entry.remove();
    PopupDialog._entry = null;
  }
}
