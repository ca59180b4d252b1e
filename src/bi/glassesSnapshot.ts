/** What the analytics records carry of the connected glasses. */
export interface GlassesSnapshot {
  /** The glasses state's "firmwareVersion". */
  firmwareVersion: number;
  /** The `code` of the state's glasses type. */
  modelCode: string;
}

/**
 * The connected glasses' state, or null when none is held. Until the glasses device manager
 * exists no state is ever held; it will answer from its current device's `glassInfo` here.
 */
export function glassesSnapshot(): GlassesSnapshot | null {
  return null;
}
