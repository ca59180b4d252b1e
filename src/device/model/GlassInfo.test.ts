/*
 * Checks how a decoded state becomes a GlassInfo and is written back, and which colour values
 * count when two states are compared. The parsing tests start from one complete state and change a
 * single key, so a failure points at that key. The colour tests compare a fixed ColorState with a
 * changed copy or a clone.
 */
import { describe, expect, test } from 'vitest';
import { initialState } from '../../../sim/host/glasses/glassesState';
import { GLASSES_PRESETS } from '../../../sim/host/glasses/presets';
import { ColorState } from './ColorState';
import { ColorStateUtil } from './ColorStateUtil';
import { GlassInfo } from './GlassInfo';
import { GlassType } from './GlassType';

type Json = Record<string, unknown>;

/**
 * The round trip through JSON yields a fresh plain object on each call, so a test may delete or
 * replace keys without touching another test's data.
 */
const valid = (): Json =>
  JSON.parse(JSON.stringify(initialState(GLASSES_PRESETS.maple, 'G-1'))) as Json;

/**
 * Replacing an existing key keeps its position, which the key-order check below relies on.
 */
const withKey = (key: string, value: unknown): Json => ({ ...valid(), [key]: value });
const without = (key: string): Json => {
  const json = valid();
  delete json[key];
  return json;
};

describe('GlassInfo.fromJson', () => {
  // Each row names the case, the state, the value to read from the record and the expected result.
  // Integers lose their fraction toward zero, so 3.9 gives 3 and -1.5 gives -1 rather than -2.
  // Colours are more lenient than the outer record: an absent or null colour reads as 0.
  test.each<[string, Json, (info: GlassInfo) => unknown, unknown]>([
    ['a full state', valid(), (i) => i.deviceType, GlassType.maple],
    ['a fraction truncates toward zero', withKey('luminance', 3.9), (i) => i.luminance, 3],
    ['a negative fraction too', withKey('luminance', -1.5), (i) => i.luminance, -1],
    [
      'the largest safe integer',
      withKey('firmwareVersion', 2 ** 53 - 1),
      (i) => i.firmwareVersion,
      2 ** 53 - 1,
    ],
    ['an empty glasses id', withKey('glassesId', ''), (i) => i.glassesId, ''],
    [
      'empty colours read as zeros',
      withKey('panelColorParams', {}),
      (i) => i.panelColorParams.toJson(),
      new ColorState().toJson(),
    ],
    [
      'a null colour reads as 0',
      withKey('panelColorParams', { contrast: null, hue: 7.8 }),
      (i) => [i.panelColorParams.contrast, i.panelColorParams.hue],
      [0, 7],
    ],
    [
      'integer field of view',
      withKey('fov', { horizontalLeft: 20, horizontalRight: 21, verticalUp: 1, verticalDown: 2 }),
      (i) => i.fov.horizontalLeft,
      20,
    ],
    [
      'an unknown type falls back',
      withKey('deviceType', 40),
      (i) => i.deviceType,
      GlassType.birchSony,
    ],
  ])('accepts %s', (_name, json, read, expected) => {
    expect(read(GlassInfo.fromJson(json))).toEqual(expected);
  });

  // The outer keys have no defaults, and kinds are not converted: the text '5' is no integer and 0
  // is no boolean. 1e300 is finite but fails the safe-integer check, as does 2 ** 53, one above
  // the largest accepted value. A list is refused although JavaScript calls it an object.
  test.each<[string, Json]>([
    ['without "audioTubeMode"', without('audioTubeMode')],
    ['with "audioTubeMode" null', withKey('audioTubeMode', null)],
    ['without "glassesId"', without('glassesId')],
    ['with a numeric glasses id', withKey('glassesId', 12)],
    ['with a text for an int', withKey('volume', '5')],
    ['with a number for a bool', withKey('muteMode', 0)],
    ['with a huge number', withKey('frameRate', Infinity)],
    ['with a text colour', withKey('panelColorParams', { contrast: '50' })],
    ['with colours as a list', withKey('panelColorParams', [])],
    [
      'with a field of view lacking a side',
      withKey('fov', { horizontalLeft: 1, horizontalRight: 1, verticalUp: 1 }),
    ],
    ['with a field of view as null', withKey('fov', null)],
    ['with a text device type', withKey('deviceType', '57')],
    ['with maxVolume 1e300', withKey('maxVolume', 1e300)],
    ['with an int beyond 2^53', withKey('firmwareVersion', 2 ** 53)],
    ['with an int below -2^53', withKey('luminance', -(2 ** 53))],
    ['with a colour beyond 2^53', withKey('panelColorParams', { hue: 1e20 })],
  ])('refuses a state %s', (_name, json) => {
    expect(() => GlassInfo.fromJson(json)).toThrow();
  });

  test('toJson writes all 29 keys in order and reads back to the same values', () => {
    const source = withKey('luminance', 5);
    const info = GlassInfo.fromJson(source);
    const written = info.toJson();
    // Equality of objects ignores key order, so the order is checked on the arrays of keys.
    expect(Object.keys(written)).toEqual(Object.keys(valid()));
    expect(Object.keys(written)).toHaveLength(29);
    expect(written).toEqual(source);
    expect(GlassInfo.fromJson(JSON.parse(JSON.stringify(written)) as Json).toJson()).toEqual(
      written,
    );
  });

  // The original code is not kept: 40 becomes birchSony on reading and leaves as 35, while the
  // known code 57 survives.
  test('a type code outside the table is written back as the fallback code', () => {
    expect(GlassInfo.fromJson(withKey('deviceType', 40)).toJson().deviceType).toBe(35);
    expect(GlassInfo.fromJson(withKey('deviceType', 57)).toJson().deviceType).toBe(57);
  });
});

describe('ColorState values', () => {
  const base = () => ColorState.fromJson({ colorGainR: 7, contrast: 60, hue: 50, colorMode: 1 });

  // Equal objects must have equal hashes, so the hash has to ignore the same fields that equality
  // ignores.
  test('white balance and gains take no part in equality or hash', () => {
    const other = base();
    other.colorGainR = 99;
    other.whiteBalanceWx = 1;
    expect(other.equals(base())).toBe(true);
    expect(other.hashCode()).toBe(base().hashCode());
  });

  test.each<keyof ColorState>([
    'colorEnhancementR',
    'colorEnhancementG',
    'colorEnhancementB',
    'contrast',
    'colorTemperature',
    'hue',
    'colorMode',
  ])('%s does', (field) => {
    const other = base();
    // Adds 1 to one field at a time. Contrast goes from 60 to 61, and colorEnhancementR, absent
    // from the base, goes from 0 to 1. The comparison is made both ways to check symmetry.
    Object.assign(other, { [field]: (other[field] as number) + 1 });
    expect(other.equals(base())).toBe(false);
    expect(base().equals(other)).toBe(false);
  });

  test('only another colour state can be equal', () => {
    // The spread copies the field values but not the prototype, so the result is a plain object
    // and not a ColorState.
    expect(base().equals({ ...base() })).toBe(false);
  });

  test('a clone drops gains, keeps the user part and equals its source', () => {
    const clone = ColorStateUtil.clone(base());
    // The source has a gain of 7, yet clone and source are still equal because gains take no part
    // in equality.
    expect(clone.colorGainR).toBe(0);
    expect(clone.contrast).toBe(60);
    expect(clone.equals(base())).toBe(true);
    expect(clone).not.toBe(base());
  });
});
