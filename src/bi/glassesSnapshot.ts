import { GlassDeviceManager } from '../device/GlassDeviceManager';

/** What the analytics records carry of the connected glasses. */
export interface GlassesSnapshot {
  /** The glasses state's "firmwareVersion". */
  firmwareVersion: number;
  /** The `code` of the state's glasses type. */
  modelCode: string;
}

/** The held glasses state, or null when none is held (no glasses, or their state not yet read). */
export function glassesSnapshot(): GlassesSnapshot | null {
  const info = GlassDeviceManager.instance.currentGlassInfo;
  if (info === null) return null;
  return { firmwareVersion: info.firmwareVersion, modelCode: info.deviceType.code };
}
