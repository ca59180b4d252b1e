import { registerReset } from '../frameworks/testing/resetRegistry';

/** What the analytics records carry of the connected glasses. */
export interface GlassesSnapshot {
  /** The glasses state's "firmwareVersion". */
  firmwareVersion: number;
  /** The `code` of the state's glasses type. */
  modelCode: string;
}

// The device manager hands its reader over when it starts, so that analytics never imports the
// device manager (which itself reports to analytics).
let reader: (() => GlassesSnapshot | null) | null = null;

/** Called by the device manager at init; null when it is reset. */
export function provideGlassesSnapshot(read: (() => GlassesSnapshot | null) | null): void {
  reader = read;
}

/** The held glasses state, or null when none is held (no glasses, or their state not yet read). */
export function glassesSnapshot(): GlassesSnapshot | null {
  return reader?.() ?? null;
}

registerReset(() => {
  reader = null;
});
