// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../sim/host/glasses/appHarness';
import { NativeDataEventType as E } from '../../native/NativeDataEventType';
import { ColorState } from '../model/ColorState';
import { GlassFactory } from '../model/GlassFactory';
import { GlassInfo } from '../model/GlassInfo';
import { AudioModeFeature } from './AudioModeFeature';
import { DimensionFeature } from './DimensionFeature';
import type { Feature } from './Feature';
import { FeatureType } from './FeatureType';
import { HDRFeature } from './HDRFeature';
import { HDRMode } from './HDRMode';
import { ImageModeFeature } from './ImageModeFeature';
import { MuteFeature } from './MuteFeature';
import { RefreshRateFeature } from './RefreshRateFeature';

let app: GlassesApp;
// Every test starts with simulation glasses plugged in. The commands and logs of the connection
// are cleared only after it has settled, so that exact comparisons see just what the test itself
// caused.
beforeEach(async () => {
  app = startGlassesApp();
  app.glasses.plug('simulation');
  await settle();
  app.glasses.clearCommands();
  app.host.logs.length = 0;
});

/**
 * Finds a feature on the current device by class and type. A missing device or feature throws with
 * the type's name, so the test stops here and not later on an undefined value.
 */
const feature = <T extends Feature<unknown>>(
  cls: abstract new (...args: never[]) => T,
  type: FeatureType,
): T => {
  const found = app.manager.glassDevice?.getFeature(cls, type);
  if (found === undefined) throw new Error(`no ${type.name}`);
  return found;
};
/**
 * Looks up the current device on each call, so it follows a replaced state; it needs a connected
 * device and cannot be used after an unplug.
 */
const cached = () => app.manager.glassDevice!.glassInfo;
const sent = () => app.glasses.commands().map((c) => [c.name, c.value]);

describe('user changes', () => {
  // Each row gives the feature, the user's value, the state field it lands in, the native codes in
  // their expected order and the exact log line. Brightness is the one row with two codes, since
  // it is set and then saved.
  test.each<[FeatureType, number | boolean, keyof GlassInfo, E[], string]>([
    [
      FeatureType.brightness,
      5,
      'luminance',
      [E.FSetBrightnessIndex, E.FSaveBrightness],
      'set and save brightness, value : 5',
    ],
    [FeatureType.refreshRate, 120, 'frameRate', [E.FSetFps120], 'set refresh rate: 120'],
    [FeatureType.hdr, true, 'isHDR', [E.FSetHDR], 'set HDR value: true'],
    [FeatureType.dimension, true, 'sideBySide', [E.FSwitchTo3DMode], 'set 3D mode, is 3D ：true'],
    [FeatureType.hdrMode, 1, 'panelHDRMode', [E.FSetPanelHDRMode], 'set hdr mode : 1'],
    [
      FeatureType.colorEnhance,
      true,
      'panelEnhance',
      [E.FSetPanelColorEnhance],
      'set color enhance value : true',
    ],
    [FeatureType.volume, 9, 'volume', [E.FSetVolumeIndex], 'set volume value : 9'],
    [FeatureType.mute, true, 'muteMode', [E.FSetMuteMode], 'set mute value : true'],
    [
      FeatureType.whisperMode,
      true,
      'whisper',
      [E.FSetWhisperMode],
      'set whisper mode, value : true',
    ],
    [
      FeatureType.audioTubeMode,
      true,
      'audioTubeMode',
      [E.FSetAudioTubeMode],
      'set Audio Tube mode, value : true',
    ],
  ])('%s set to %s is cached before it is sent, then logged', (type, value, field, codes, line) => {
    const changed = app.manager.glassDevice!.features.get(type) as Feature<unknown>;
    // Everything in the state except the field under test, to show that a change writes nowhere
    // else. `fov` and `panelColorParams` are left out too, so these rows prove nothing about them.
    const untouched = (info: GlassInfo) =>
      Object.entries(info.toJson()).filter(
        ([k]) => k !== field && k !== 'fov' && k !== 'panelColorParams',
      );
    const others = untouched(cached());
    const cachedWhenSent: unknown[] = [];
    // Reads the cached field at the moment the first native command arrives. If the feature sent
    // before caching, the old value would be recorded here and the comparison with `[value]` would
    // fail.
    app.host.onNativeLL(codes[0].value, () => {
      cachedWhenSent.push(cached()[field]);
      return 1;
    });
    // The host's call list is not emptied by the setup, so its present length marks where this
    // change's calls begin.
    const callsBefore = app.host.calls.length;
    changed.updateValueFromUI(value);
    expect(changed.currentValue).toBe(value);
    expect(cachedWhenSent).toEqual([value]);
    expect(untouched(cached())).toEqual(others);
    // Keeps only the `toNativeLL` calls, in order, so a missing, extra or swapped command fails
    // the comparison.
    const sentCodes = app.host.calls
      .slice(callsBefore)
      .flatMap((c) => (c.fn === 'toNativeLL' ? [c.code] : []));
    expect(sentCodes).toEqual(codes.map((c) => c.value));
    // Lines from the event manager and the data reports are set aside; what remains must be the
    // feature's single line.
    const ownLines = app.host
      .infoLogs()
      .filter((l) => !l.startsWith('NativeEventManager') && !l.includes('data report'));
    expect(ownLines).toEqual([line]);
  });

  test('the refresh rate is cached, so the confirming state fires nothing', async () => {
    const rate = feature(RefreshRateFeature, FeatureType.refreshRate);
    const rows: number[] = [];
    rate.registerValueChangeHandle((v) => rows.push(v));
    rate.updateValueFromUI(120);
    expect(cached().frameRate).toBe(120);
    // Luminance still at 4 shows that the new rate went into its own field only.
    expect(cached().luminance).toBe(4);
    expect(sent()).toEqual([['FSetFps120', 120]]);
    expect(app.host.infoLogs()).toContain('set refresh rate: 120');
    // The button press brings a fresh state from the glasses. The click has already cached 120, so
    // the state holds no change of rate and the row must stay silent.
    app.glasses.rightButton();
    await settle();
    expect(rows).toEqual([]);
  });

  test('HDR fires its own channel once with the value', async () => {
    const hdr = feature(HDRFeature, FeatureType.hdr);
    const seen: boolean[] = [];
    // Registers on the channel itself and not through the feature, because the point is that the
    // descriptor's `echo` flag reaches other listeners of the channel.
    app.manager.glassEventManager!.hdrEvent.register((v) => seen.push(v));
    hdr.updateValueFromUI(true);
    await settle();
    expect(seen).toEqual([true]);
    expect(sent()).toEqual([['FSetHDR', 1]]);
    expect(app.host.infoLogs()).toContain('set HDR value: true');
  });

  // 3D is already off at this point, yet the command still goes out: a user change is sent without
  // being compared with the current value.
  test('3D off switches to 2D and starts the switch protection', () => {
    feature(DimensionFeature, FeatureType.dimension).updateValueFromUI(false);
    expect(sent()).toEqual([['FSwitchTo2DMode', 0]]);
    expect(app.manager.isInSwitchModeProtectionStatus()).toBe(true);
    expect(app.host.infoLogs()).toContain('set 3D mode, is 3D ：false');
  });

  test('image mode and audio mode only cache; the pages send', () => {
    // The gain of 9 is there to be lost: `ColorStateUtil.clone` zeroes white balance and gains and
    // copies the rest, so the cache ends with `colorGainR` 0 and `contrast` 70.
    const colors = ColorState.fromJson({ colorGainR: 9, contrast: 70 });
    feature(ImageModeFeature, FeatureType.imageMode).updateValueFromUI(colors);
    feature(AudioModeFeature, FeatureType.audioMode).updateValueFromUI(2);
    expect(sent()).toEqual([]);
    // The cache must hold its own copy, or later edits to the page's object would change the state
    // unnoticed.
    expect(cached().panelColorParams).not.toBe(colors);
    expect(cached().panelColorParams.contrast).toBe(70);
    expect(cached().panelColorParams.colorGainR).toBe(0);
    expect(cached().audioMode).toBe(2);
  });

  test('without a device the value is kept and still sent', () => {
    // The feature has to be fetched before the unplug, as the lookup goes through the connected
    // device.
    const mute = feature(MuteFeature, FeatureType.mute);
    app.glasses.unplug();
    return settle().then(() => {
      // With no current state the cache write is skipped, but `Feature.host` is still bound, so
      // the command is sent all the same.
      mute.updateValueFromUI(true);
      expect(mute.currentValue).toBe(true);
      expect(sent()).toEqual([['FSetMuteMode', 1]]);
    });
  });
});

describe('glasses changes', () => {
  test('the mute row subscribes to nothing, while the feature follows each state', async () => {
    const mute = feature(MuteFeature, FeatureType.mute);
    const rows: boolean[] = [];
    // The mute descriptor has a null channel, so this only stores the callback and nothing ever
    // calls it. The value checked below arrives through `updateValue` when the new state comes in.
    mute.registerValueChangeHandle((v) => rows.push(v));
    app.glasses.rightButton('click', { muteMode: true });
    await settle();
    expect(rows).toEqual([]);
    expect(mute.currentValue).toBe(true);
  });

  test('a new state leaves 3D alone; its channel moves it while a row listens', async () => {
    const dimension = feature(DimensionFeature, FeatureType.dimension);
    // `DimensionFeature.updateValue` is empty, so even a state with `sideBySide` true leaves the
    // value false.
    dimension.updateValue(GlassInfo.fromJson({ ...cached().toJson(), sideBySide: true }));
    expect(dimension.currentValue).toBe(false);
    const rows: boolean[] = [];
    dimension.registerValueChangeHandle((v) => rows.push(v));
    // This time the change comes over the side-by-side channel, to which the row has just
    // subscribed the feature.
    app.glasses.rightButton('double', { sideBySide: true });
    await settle();
    expect(rows).toEqual([true]);
    expect(app.host.infoLogs()).toContain(
      'glass feature value change，Feature：dimension, value ：true',
    );
  });

  test('a value of another kind on the channel is ignored', async () => {
    const rate = feature(RefreshRateFeature, FeatureType.refreshRate);
    const rows: number[] = [];
    rate.registerValueChangeHandle((v) => rows.push(v));
    // The cast gets a string past the channel's type. `isInt` rejects it before `currentValue` is
    // assigned, so the rate stays at 60 and the row is not called.
    (app.manager.glassEventManager!.frameRateEvent as { dispatch(v: unknown): void }).dispatch(
      'fast',
    );
    await settle();
    expect(rows).toEqual([]);
    expect(rate.currentValue).toBe(60);
  });

  test('after unregistering, the row hears nothing', async () => {
    const rate = feature(RefreshRateFeature, FeatureType.refreshRate);
    const rows: number[] = [];
    rate.registerValueChangeHandle((v) => rows.push(v));
    rate.unregisterValueChangeHandle();
    app.glasses.rightButton('click', { frameRate: 120 });
    await settle();
    expect(rows).toEqual([]);
    // The value still moves to 120 with the channel handler gone, because the new state is applied
    // through `updateValue`.
    expect(rate.currentValue).toBe(120);
  });

  test('the last registered row wins', async () => {
    const rate = feature(RefreshRateFeature, FeatureType.refreshRate);
    const first: number[] = [];
    const second: number[] = [];
    rate.registerValueChangeHandle((v) => first.push(v));
    rate.registerValueChangeHandle((v) => second.push(v));
    app.glasses.rightButton('click', { frameRate: 120 });
    await settle();
    // The second registration replaces the first callback. One 120 in `second`, not two, also
    // shows that registering twice leaves a single subscription on the channel.
    expect([first, second]).toEqual([[], [120]]);
  });
});

test('HDRMode.fromValue falls back to SDR with its error line', () => {
  expect(HDRMode.fromValue(2)).toBe(HDRMode.HDR10);
  // 3 is the first code above the known 0 to 2.
  expect(HDRMode.fromValue(3)).toBe(HDRMode.SDR);
  expect(app.host.errorLogs()).toEqual(['Invalid HDRMode value: 3 , use default Type : SDR']);
});

test('features built from a state take their first values from it', () => {
  // A changed copy of the cached state, so the connected device is untouched and the values below
  // can come only from the feature constructors.
  const info = GlassInfo.fromJson({ ...cached().toJson(), frameRate: 120, isHDR: true });
  const device = GlassFactory.create(info);
  expect(device.getFeature(RefreshRateFeature, FeatureType.refreshRate)?.currentValue).toBe(120);
  expect(device.getFeature(HDRFeature, FeatureType.hdr)?.currentValue).toBe(true);
});
