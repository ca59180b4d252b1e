import type { ReactNode } from 'react';
import { rootNavigatorKey } from './navigator/rootNavigatorKey';
import { EnumMember } from '../utils/EnumMember';
import { OverlayEntry, type InsertPosition } from './navigator/OverlayState';
import { registerReset } from './testing/resetRegistry';

/** The overlay's levels, lowest first: dialogs lie below toasts. */
export class OverlayUIRange extends EnumMember {
  static readonly Dialog = new OverlayUIRange('Dialog');
  static readonly Toast = new OverlayUIRange('Toast');
  static readonly values: readonly OverlayUIRange[] = [OverlayUIRange.Dialog, OverlayUIRange.Toast];

  protected get typeName(): string {
    return 'OverlayUIRange';
  }
}

export class OverlayLevelInfo {
  readonly entries: OverlayEntry[] = [];
  constructor(readonly range: OverlayUIRange) {}
}

/**
 * Where a new entry of `range` goes: directly above the topmost entry of the highest non-empty
 * level at or below `range`; failing that, directly below the first entry of the next non-empty
 * level above it; failing that, at the top.
 */
export function insertionAnchor(
  levels: readonly OverlayLevelInfo[],
  range: OverlayUIRange,
): InsertPosition {
  const at = levels.findIndex((l) => l.range === range);
  let above: OverlayEntry | null = null;
  for (let k = 0; k <= at; k++) {
    const entries = levels[k].entries;
    if (entries.length > 0) above = entries[entries.length - 1];
  }
  if (above !== null) return { above };
  for (let k = at + 1; k < levels.length; k++) {
    const entries = levels[k].entries;
    if (entries.length > 0) return { below: entries[0] };
  }
  return {};
}

/** Keeps the stacking order of dialogs and toasts in the root navigator's overlay. */
export class OverlayManager {
  private static _instance: OverlayManager | undefined;

  static get instance(): OverlayManager {
    return (OverlayManager._instance ??= new OverlayManager());
  }

  readonly levels: readonly OverlayLevelInfo[];

  private constructor() {
    this.levels = OverlayUIRange.values.map((range) => new OverlayLevelInfo(range));
  }

  private _level(range: OverlayUIRange): OverlayLevelInfo {
    return this.levels.find((l) => l.range === range) as OverlayLevelInfo;
  }

  showWidget(view: ReactNode, range: OverlayUIRange): OverlayEntry {
    const overlay = rootNavigatorKey().overlay;
    const position = insertionAnchor(this.levels, range);
    const entry = new OverlayEntry(() => view);
    this._level(range).entries.push(entry);
    // An entry made while no overlay exists stays in its level so that its later remove is
    // harmless; it is never shown.
    overlay?.insert(entry, position);
    return entry;
  }

  remove(entry: OverlayEntry, range: OverlayUIRange): void {
    entry.remove();
    const entries = this._level(range).entries;
    const index = entries.indexOf(entry);
    if (index >= 0) entries.splice(index, 1);
  }

  /** Forgets every entry; only tests call this. */
  static resetForTests(): void {
    OverlayManager._instance = undefined;
  }
}

registerReset(() => OverlayManager.resetForTests());
