// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../sim/host/glasses/appHarness';
import { initialState } from '../../../sim/host/glasses/glassesState';
import { GLASSES_PRESETS, PRESET_NAMES } from '../../../sim/host/glasses/presets';
import { FeatureType } from '../features/FeatureType';
import { FirmwareUpgradeFeature } from '../features/FirmwareUpgradeFeature';
import { ImageModeFeature } from '../features/ImageModeFeature';
import { ColorState } from './ColorState';
import { ColorStateUtil } from './ColorStateUtil';
import { GlassFactory } from './GlassFactory';
import { GlassInfo } from './GlassInfo';

/**
 * Replaced before each test, so error logs and plugged glasses from one test do not reach the
 * next.
 */
let app: GlassesApp;
beforeEach(() => {
  app = startGlassesApp();
});

/**
 * Starts from a complete maple state, because GlassInfo.fromJson refuses a state with any key
 * absent, and swaps in the two codes that choose the model. The default cuType of 0 matches
 * neither special linden variant, so 54 alone gives GlassRowan and 55 alone gives GlassRowanPro.
 */
function state(deviceType: number, cuType = 0): GlassInfo {
  return GlassInfo.fromJson({
    ...initialState(GLASSES_PRESETS.maple, 'G-1'),
    deviceType,
    cuType,
  } as unknown as Record<string, unknown>);
}

/**
 * Lists the names in Map insertion order, so the comparisons below check the order of the features
 * as well as their presence.
 */
const featureNames = (info: GlassInfo) =>
  [...GlassFactory.create(info).features.keys()].map((type) => type.name);

describe('GlassFactory', () => {
  test.each(PRESET_NAMES)('preset %s builds its model class', (name) => {
    const preset = GLASSES_PRESETS[name];
    const device = GlassFactory.create(state(preset.deviceType, preset.cuType));
    expect(device.constructor.name).toBe(preset.model);
  });

  // The same variant code means different things for the two types: 4 selects the larch model on
  // 54 but not on 55, where 3 does. The row with 5 shows that other variants of 54 stay with
  // GlassRowan.
  test.each([
    [54, 4, 'GlassLarch'],
    [54, 3, 'GlassRowan'],
    [54, 5, 'GlassRowan'],
    [55, 3, 'GlassLarch'],
    [55, 4, 'GlassRowanPro'],
  ])('type %i with variant %i builds %s', (deviceType, cuType, model) => {
    expect(GlassFactory.create(state(deviceType, cuType)).constructor.name).toBe(model);
  });

  // GlassInfo.fromJson has already turned 40 into birchSony when the factory sees the state, so
  // GlassBirch comes from the table entry of that type. Exactly one log line is expected for the
  // whole path.
  test('an unknown code logs the fallback line once and builds the birch model', () => {
    const device = GlassFactory.create(state(40));
    expect(device.constructor.name).toBe('GlassBirch');
    expect(app.host.errorLogs()).toEqual([
      'Invalid glass Type value: 40 , use default Type : GlassType.birchSony',
    ]);
  });

  // The firmware upgrade comes last because the GlassDevice constructor adds it after the model's
  // own features.
  test.each([
    [33, 'brightness mute dimension'],
    [35, 'brightness volume whisperMode'],
    [36, 'brightness volume whisperMode refreshRate'],
    [48, 'brightness volume whisperMode refreshRate imageMode'],
    [49, 'brightness volume whisperMode refreshRate imageMode'],
    [53, 'brightness volume whisperMode refreshRate imageMode'],
    [54, 'brightness refreshRate imageMode hdr volume whisperMode'],
    [55, 'brightness refreshRate imageMode hdr volume audioMode'],
    [57, 'brightness refreshRate imageMode hdrMode colorEnhance volume audioMode audioTubeMode'],
    [58, 'brightness refreshRate imageMode hdrMode colorEnhance volume audioMode audioTubeMode'],
    [
      999,
      'brightness refreshRate imageMode hdr volume audioMode dimension mute whisperMode hdrMode colorEnhance audioTubeMode',
    ],
  ])('type %i has the features %s, then the firmware upgrade', (deviceType, names) => {
    expect(featureNames(state(deviceType))).toEqual([...names.split(' '), 'firmwareUpgrade']);
  });

  // The codes are compared in the order offered, not in numeric order: custom (-1) stands last
  // wherever a model has it.
  test.each([
    [48, [0, -1]],
    [49, [0, 1, 2, -1]],
    [53, [0, 1, 2, 3]],
    [54, [0, 1, 2, 3, 4]],
    [57, [0, 1, 2]],
    [999, [0, 1, 2, 3, 4, -1]],
  ])('type %i offers the image modes %j', (deviceType, codes) => {
    const feature = GlassFactory.create(state(deviceType)).getFeature(
      ImageModeFeature,
      FeatureType.imageMode,
    );
    // An absent image-mode feature becomes an empty list, which fails against the expected codes
    // with a readable difference.
    expect([...(feature?.options.keys() ?? [])]).toEqual(codes);
  });

  test('getFeature answers only a feature of the asked class', () => {
    const device = GlassFactory.create(state(57));
    expect(device.getFeature(FirmwareUpgradeFeature, FeatureType.firmwareUpgrade)).toBeInstanceOf(
      FirmwareUpgradeFeature,
    );
    // Type 57 does have a brightness feature, but it is of another class. In the next line the key
    // itself is absent, since this model carries hdrMode and not hdr. Both cases must answer
    // undefined.
    expect(device.getFeature(ImageModeFeature, FeatureType.brightness)).toBeUndefined();
    expect(device.getFeature(ImageModeFeature, FeatureType.hdr)).toBeUndefined();
  });
});

describe('ColorStateUtil.getUIColorMode', () => {
  // Every adjustable value except contrast is fixed at 50, so a contrast of 51 is the single
  // departure from the middle.
  const colors = (colorMode: number, contrast: number) =>
    ColorState.fromJson({
      colorEnhancementR: 50,
      colorEnhancementG: 50,
      colorEnhancementB: 50,
      contrast,
      colorTemperature: 50,
      hue: 50,
      colorMode,
    });

  // Custom (-1) is expected only when the mode is 0, contrast is off 50 and the type offers the
  // custom mode. Type 53 has no such mode and keeps 0, and a mode of 2 is shown unchanged.
  test.each([
    [48, 0, 51, -1],
    [49, 0, 51, -1],
    [999, 0, 51, -1],
    [53, 0, 51, 0],
    [48, 0, 50, 0],
    [48, 2, 51, 2],
    [53, 2, 50, 2],
  ])('on type %i, mode %i with contrast %i shows %i', async (type, mode, contrast, shown) => {
    app.glasses.plug({ ...GLASSES_PRESETS.maple, deviceType: type });
    await settle();
    // Without a device, mode 0 shows as 0, so the rows expecting 0 could pass for the wrong reason
    // if the connection had failed.
    expect(app.manager.glassDevice).not.toBeNull();
    expect(ColorStateUtil.getUIColorMode(colors(mode, contrast))).toBe(shown);
  });

  // Contrast 51 would show as custom on type 48. With no glasses plugged in, there is no model to
  // offer that mode.
  test('without a device a standard mode shows as standard', () => {
    expect(ColorStateUtil.getUIColorMode(colors(0, 51))).toBe(0);
  });
});
