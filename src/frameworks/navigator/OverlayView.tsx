import { memo, useState, type ReactElement, type ReactNode } from 'react';
import { useListenable } from '../useListenable';
import type { OverlayEntry, OverlayState } from './OverlayState';
import styles from './Overlay.module.css';

/** The overlay layer: its entries in order, the last one on top. */
export function OverlayView({ overlay }: { overlay: OverlayState }): ReactElement {
  useListenable(overlay);
  return (
    <div className={styles.overlay}>
      {overlay.entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

const EntryView = memo(function EntryView({ entry }: { entry: OverlayEntry }): ReactElement {
  const [content] = useState<ReactNode>(() => entry.build());
  return (
    <div className={styles.entry} data-overlay-entry={entry.id}>
      {content}
    </div>
  );
});
