import type { GlassEventManager } from '../event/GlassEventManager';
import type { GlassInfo } from '../model/GlassInfo';

/**
 * What the features use of `GlassDeviceManager`. The manager binds itself into `Feature.host`;
 * going through this interface keeps the feature and device base classes out of the import cycle
 * manager -> factory -> models -> features.
 */
export interface FeatureHost {
  readonly glassEventManager: GlassEventManager | null;
  /** The current device's state, into which the features write the user's changes. */
  readonly currentGlassInfo: GlassInfo | null;
  setBrightnessIndex(index: number): void;
  saveBrightness(): void;
  setVolumeIndex(index: number): void;
  setMuteMode(isMute: boolean): void;
  setWhisperMode(isWhisper: boolean): void;
  setAudioTubeMode(isOn: boolean): void;
  setFps(fps: number): void;
  setHDR(isHDR: boolean): void;
  setPanelHDRMode(mode: number): void;
  setPanelColorEnhance(isOn: boolean): void;
  switchTo2DMode(): void;
  switchTo3DMode(): void;
}
