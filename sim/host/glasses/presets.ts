// One preset per glasses type code, with the model class the app must build for it.

export interface GlassesPreset {
  deviceType: number;
  cuType: number;
  /** The model class the app builds from this preset's first state. */
  model: string;
  maxLuminance: number;
  maxVolume: number;
}

const preset = (deviceType: number, model: string, cuType = 0): GlassesPreset => ({
  deviceType,
  cuType,
  model,
  maxLuminance: 7,
  maxVolume: 15,
});

export const GLASSES_PRESETS = {
  simulation: preset(999, 'GlassSimulation'),
  willowPro: preset(32, 'GlassAlder'),
  alder: preset(33, 'GlassAlder'),
  birchSeeya: preset(34, 'GlassBirch'),
  birchSony: preset(35, 'GlassBirch'),
  hazel: preset(36, 'GlassHazel'),
  cedar: preset(48, 'GlassCedar'),
  cypress: preset(49, 'GlassCypress'),
  larch: preset(53, 'GlassLarch'),
  larchPro: preset(56, 'GlassLarch'),
  linden: preset(54, 'GlassRowan'),
  lindenLarch: preset(54, 'GlassLarch', 4),
  lindenPro: preset(55, 'GlassRowanPro'),
  lindenProLarch: preset(55, 'GlassLarch', 3),
  maple: preset(57, 'GlassSpruce'),
  maplePro: preset(58, 'GlassSprucePro'),
  /** A code the app does not know: it falls back to the birch model. */
  unknown: preset(40, 'GlassBirch'),
} satisfies Record<string, GlassesPreset>;

export type PresetName = keyof typeof GLASSES_PRESETS;

export const PRESET_NAMES = Object.keys(GLASSES_PRESETS) as PresetName[];
