/*
 * Defines the glasses' live state, its starting values and how it is copied. A state begins with a
 * preset's codes and limits plus fixed defaults; SimGlasses then changes it in place and sends it
 * as JSON text, so these key names are what the app receives. Starting and cloned states get
 * nested objects of their own, so changing one leaves the other alone.
 */
import type { GlassesPreset } from './presets';

/**
 * SimGlasses compares live and saved colours as JSON text, so both copies must keep the same key
 * order.
 */
export interface SimColorState {
  whiteBalanceWx: number;
  whiteBalanceWy: number;
  colorGainR: number;
  colorGainG: number;
  colorGainB: number;
  colorEnhancementR: number;
  colorEnhancementG: number;
  colorEnhancementB: number;
  contrast: number;
  colorTemperature: number;
  hue: number;
  colorMode: number;
}

/** The glasses-state JSON with every key, as the glasses report it. */
export interface SimGlassesState {
  deviceType: number;
  cuType: number;
  firmwareVersion: number;
  glassesId: string;
  manufacturer: string;
  dpStatus: boolean;
  wakeUp: boolean;
  sideBySide: boolean;
  /**
   * Audio mode commands set this to whether the mode is 1, but the whisper command changes it
   * alone.
   */
  whisper: boolean;
  psensorState: boolean;
  psensorValid: boolean;
  lsensorValid: boolean;
  gsensorValid: boolean;
  msensorValid: boolean;
  muteMode: boolean;
  volume: number;
  maxVolume: number;
  luminance: number;
  maxLuminance: number;
  frameRate: number;
  fov: {
    horizontalLeft: number;
    horizontalRight: number;
    verticalUp: number;
    verticalDown: number;
  };
  panelColorParams: SimColorState;
  supportPanelColorAdjust: boolean;
  isHDR: boolean;
  planeDistance: number;
  audioMode: number;
  panelHDRMode: number;
  panelEnhance: boolean;
  audioTubeMode: boolean;
}

/**
 * The standard colour command resets the values from colorEnhancementR down, from its own list,
 * and leaves white balance and gains as they are.
 */
export const NEUTRAL_COLORS: SimColorState = {
  whiteBalanceWx: 3127,
  whiteBalanceWy: 3290,
  colorGainR: 256,
  colorGainG: 256,
  colorGainB: 256,
  colorEnhancementR: 50,
  colorEnhancementG: 50,
  colorEnhancementB: 50,
  contrast: 50,
  colorTemperature: 50,
  hue: 50,
  colorMode: 0,
};

/**
 * Volume 8 and luminance 4 are not clamped here, so a preset's limits must not be lower.
 */
export function initialState(preset: GlassesPreset, glassesId: string): SimGlassesState {
  return {
    deviceType: preset.deviceType,
    cuType: preset.cuType,
    firmwareVersion: 100,
    glassesId,
    manufacturer: 'Vomera',
    dpStatus: true,
    wakeUp: true,
    sideBySide: false,
    whisper: false,
    psensorState: true,
    psensorValid: true,
    lsensorValid: true,
    gsensorValid: true,
    msensorValid: true,
    muteMode: false,
    volume: 8,
    maxVolume: preset.maxVolume,
    luminance: 4,
    maxLuminance: preset.maxLuminance,
    frameRate: 60,
    fov: { horizontalLeft: 23.5, horizontalRight: 23.5, verticalUp: 13.2, verticalDown: 13.2 },
    panelColorParams: { ...NEUTRAL_COLORS },
    supportPanelColorAdjust: true,
    isHDR: false,
    planeDistance: 3,
    audioMode: 0,
    panelHDRMode: 0,
    panelEnhance: false,
    audioTubeMode: false,
  };
}

/**
 * The outer spread copies only references to nested objects, so each needs its own spread.
 */
export function cloneState(state: SimGlassesState): SimGlassesState {
  return { ...state, fov: { ...state.fov }, panelColorParams: { ...state.panelColorParams } };
}
