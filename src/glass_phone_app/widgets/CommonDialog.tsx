import { useId, type ReactElement } from 'react';
import { OverlayManager, OverlayUIRange } from '../../frameworks/OverlayManager';
import type { OverlayEntry } from '../../frameworks/navigator/OverlayState';
import { useListenable } from '../../frameworks/useListenable';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { h, r, sp, w } from '../../platform/scale';
import { readText, type LateText } from '../common/UiContentText';
import { CommonButton } from './CommonButton';
import styles from './CommonDialog.module.css';

/** A button's action: gets the dialog, answers true when the dialog shall close. */
export type CommonDialogAction = (dialog: CommonDialog) => boolean;

/** Texts given as readers are read when the dialog draws (the table may come late). */
export interface CommonDialogOptions {
  title?: LateText;
  content?: LateText;
  action1?: CommonDialogAction;
  action2?: CommonDialogAction;
}

/** The app's question dialog: optional title and message, two stacked buttons. */
export class CommonDialog {
  private _entry: OverlayEntry | null = null;

  private constructor(
    readonly btn1: LateText,
    readonly btn2: LateText,
    readonly options: CommonDialogOptions,
  ) {}

  static show(btn1: LateText, btn2: LateText, options: CommonDialogOptions = {}): CommonDialog {
    const dialog = new CommonDialog(btn1, btn2, options);
    dialog._entry = OverlayManager.instance.showWidget(
      <CommonDialogView dialog={dialog} />,
      OverlayUIRange.Dialog,
    );
    return dialog;
  }

  close(): void {
    const entry = this._entry;
    if (entry === null) return;
    this._entry = null;
    OverlayManager.instance.remove(entry, OverlayUIRange.Dialog);
  }

  /** A press: without an action it closes; with one, only when the action answers true. */
  press(action: CommonDialogAction | undefined): void {
    if (action === undefined || action(this) === true) this.close();
  }
}

function CommonDialogView({ dialog }: { dialog: CommonDialog }): ReactElement {
  // The overlay keeps this element as it was shown: the view follows the table itself.
  useListenable(AppLocalizations.instance);
  const { action1, action2 } = dialog.options;
  const title = dialog.options.title === undefined ? undefined : readText(dialog.options.title);
  const content =
    dialog.options.content === undefined ? undefined : readText(dialog.options.content);
  const hasTitle = title !== undefined && title !== '';
  const hasContent = content !== undefined && content !== '';
  const titleOnly = hasTitle && !hasContent;
  const id = useId();
  // Named by its title; a dialog with only a message is named by the message.
  const titleId = `${id}-title`;
  const contentId = `${id}-content`;
  return (
    <div className={styles.barrier}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={hasTitle ? titleId : hasContent ? contentId : undefined}
        aria-describedby={hasTitle && hasContent ? contentId : undefined}
        style={{
          margin: `0 ${w(24)}`,
          paddingTop: h(titleOnly ? 32 : 27),
          borderRadius: r(16),
        }}
      >
        {hasTitle && (
          <div id={titleId} className={styles.title} style={{ fontSize: sp(18) }}>
            {title}
          </div>
        )}
        <div style={{ height: h(titleOnly ? 24 : 8) }} data-testid="dialog-gap" />
        {hasContent && (
          <>
            <div id={contentId} className={styles.content} style={{ fontSize: sp(14) }}>
              {content}
            </div>
            <div style={{ height: h(21) }} />
          </>
        )}
        <CommonButton text={readText(dialog.btn1)} onPressed={() => dialog.press(action1)} />
        <div style={{ height: h(9) }} />
        <CommonButton
          text={readText(dialog.btn2)}
          onPressed={() => dialog.press(action2)}
          backgroundColor="transparent"
          foregroundColor="#8E8E8E"
          splashFactory="none"
        />
      </div>
    </div>
  );
}
