import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';

let nextEntryId = 1;

/** One view of the overlay layer that lies above every route. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  overlay: OverlayState | null = null;

  constructor(readonly build: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the entry out of its overlay; does nothing when it is not in one. */
  remove(): void {
    this.overlay?.remove(this);
  }
}

export interface InsertPosition {
  above?: OverlayEntry | null;
  below?: OverlayEntry | null;
}

/** The ordered entries of the overlay layer; a later entry lies above an earlier one. */
export class OverlayState extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** Inserts directly above `above`, else directly below `below`, else at the top. */
  insert(entry: OverlayEntry, position: InsertPosition = {}): void {
    if (entry.overlay !== null) entry.overlay.remove(entry);
    const next = [...this._entries];
    const aboveIndex = position.above ? next.indexOf(position.above) : -1;
    const belowIndex = position.below ? next.indexOf(position.below) : -1;
    if (aboveIndex >= 0) next.splice(aboveIndex + 1, 0, entry);
    else if (belowIndex >= 0) next.splice(belowIndex, 0, entry);
    else next.push(entry);
    entry.overlay = this;
    this._entries = next;
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = null;
    this._entries = this._entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}
