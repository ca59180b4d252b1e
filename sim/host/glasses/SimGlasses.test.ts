/*
 * Checks that plugging a name outside the preset table throws and leaves the glasses unplugged.
 */
import { expect, test } from 'vitest';
import { SimHost } from '../SimHost';
import type { PresetName } from './presets';
import { SimGlasses } from './SimGlasses';

// 'toString' is inherited by the table object, so only an own-key check refuses it.
test.each(['mapel', 'toString'])('plugging the unknown preset %j names the presets', (name) => {
  const glasses = new SimGlasses(new SimHost());
  expect(() => glasses.plug(name as PresetName)).toThrow(
    /unknown glasses preset .*; presets: simulation, willowPro, .*, maple, maplePro, unknown$/,
  );
  expect(glasses.plugged).toBe(false);
});
