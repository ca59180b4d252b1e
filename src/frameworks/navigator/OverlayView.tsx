import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { useListenable } from '../useListenable';
import type { OverlayEntry, OverlayState } from './OverlayState';
import styles from './Overlay.module.css';

/** The overlay layer: its entries in order, the last one on top. */
export function OverlayView({
  overlay,
  contentVersion = 0,
}: {
  overlay: OverlayState;
  /** When it changes, every entry builds its content again. */
  contentVersion?: number;
}): ReactElement {
  useListenable(overlay);
  return (
    <div className={styles.overlay}>
      {overlay.entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} contentVersion={contentVersion} />
      ))}
    </div>
  );
}

interface EntryViewProps {
  entry: OverlayEntry;
  contentVersion: number;
}

const EntryView = memo(function EntryView({ entry, contentVersion }: EntryViewProps): ReactElement {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is the rebuild's trigger
  const content = useMemo<ReactNode>(() => entry.build(), [entry, contentVersion]);
  return (
    <div className={styles.entry} data-overlay-entry={entry.id}>
      {content}
    </div>
  );
});
