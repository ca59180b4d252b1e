// @vitest-environment node
import fc from 'fast-check';
import { expect, test, vi } from 'vitest';
import { settle, startGlassesApp } from '../../sim/host/glasses/appHarness';
import { GlassInfo } from './model/GlassInfo';

/**
 * These ranges need not match what the glasses allow: whether a state is valid is decided by
 * GlassInfo.fromJson inside the test.
 */
const int = fc.integer({ min: -5, max: 130 });
const colors = fc.record({
  whiteBalanceWx: int,
  whiteBalanceWy: int,
  colorGainR: int,
  colorGainG: int,
  colorGainB: int,
  colorEnhancementR: int,
  colorEnhancementG: int,
  colorEnhancementB: int,
  contrast: int,
  colorTemperature: int,
  hue: int,
  colorMode: fc.integer({ min: -1, max: 4 }),
});
/**
 * The number of keys matters: keyMutation picks one by index from 0 to 28, so a key added here
 * stays out of its reach until that bound grows. One glassesId in four is empty, which makes a
 * well-formed state that must still not be cached.
 */
const validState = fc.record({
  deviceType: fc.constantFrom(32, 33, 34, 35, 36, 48, 49, 53, 54, 55, 56, 57, 58, 999, 40),
  cuType: fc.integer({ min: 0, max: 5 }),
  firmwareVersion: int,
  glassesId: fc.constantFrom('G-1', 'G-1', 'G-1', ''),
  manufacturer: fc.string(),
  dpStatus: fc.boolean(),
  wakeUp: fc.boolean(),
  sideBySide: fc.boolean(),
  whisper: fc.boolean(),
  psensorState: fc.boolean(),
  psensorValid: fc.boolean(),
  lsensorValid: fc.boolean(),
  gsensorValid: fc.boolean(),
  msensorValid: fc.boolean(),
  muteMode: fc.boolean(),
  volume: int,
  maxVolume: int,
  luminance: fc.oneof(int, fc.double({ min: -10, max: 10, noNaN: true })),
  maxLuminance: int,
  frameRate: fc.constantFrom(60, 90, 120),
  fov: fc.record({
    horizontalLeft: fc.double({ noNaN: true, noDefaultInfinity: true }),
    horizontalRight: fc.double({ noNaN: true, noDefaultInfinity: true }),
    verticalUp: int,
    verticalDown: int,
  }),
  panelColorParams: colors,
  supportPanelColorAdjust: fc.boolean(),
  isHDR: fc.boolean(),
  planeDistance: int,
  audioMode: fc.integer({ min: 0, max: 2 }),
  panelHDRMode: fc.integer({ min: 0, max: 3 }),
  panelEnhance: fc.boolean(),
  audioTubeMode: fc.boolean(),
});

type Json = Record<string, unknown>;
type Mutation = { kind: 'drop' } | { kind: 'replace'; value: unknown };
interface KeyMutation {
  key: number;
  /** For the nested records: which of their keys, or the record itself when odd. */
  nested: number;
  mutation: Mutation;
}

/**
 * Halving an even nested gives 0 to 12, enough to reach each of the 12 colour keys.
 */
const keyMutation: fc.Arbitrary<KeyMutation> = fc.record({
  key: fc.nat(28),
  nested: fc.nat(24),
  mutation: fc.oneof(
    fc.constant({ kind: 'drop' as const }),
    fc.jsonValue({ maxDepth: 1 }).map((value) => ({ kind: 'replace' as const, value })),
  ),
});

function apply(json: Json, key: string, mutation: Mutation): void {
  if (mutation.kind === 'drop') delete json[key];
  else json[key] = mutation.value;
}

function mutate(state: Json, mutations: KeyMutation[]): Json {
  // Works on a deep copy, so the generated state stays untouched and can be used to look up key
  // names.
  const json = JSON.parse(JSON.stringify(state)) as Json;
  for (const { key, nested, mutation } of mutations) {
    // Taken from the original state, because an earlier drop in the copy would shift the later
    // indexes.
    const name = Object.keys(state)[key];
    const value = json[name];
    // An even nested changes a key inside the record. With fov and nested 6, 6 / 2 = 3 picks
    // verticalDown. An odd one replaces or drops fov itself.
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && nested % 2 === 0) {
      const inner = value as Json;
      const innerKeys = Object.keys(inner);
      // An earlier mutation may have put an empty object here, and there would be no key to pick.
      if (innerKeys.length > 0) apply(inner, innerKeys[(nested / 2) % innerKeys.length], mutation);
    } else {
      apply(json, name, mutation);
    }
  }
  return json;
}

const stateText = fc
  .tuple(validState, fc.array(keyMutation, { maxLength: 3 }), fc.nat(20))
  .map(([state, mutations, cut]) => {
    // About one text in 21 is cut to half its length. It then lacks its closing brace and cannot
    // parse.
    const text = JSON.stringify(mutate(state as Json, mutations));
    // Now and then the text itself is cut short.
    return cut === 0 ? text.slice(0, text.length >> 1) : text;
  });

test('any state leaves the cached state whole: the old one or the new one', async () => {
  const app = startGlassesApp();
  app.glasses.plug('maple');
  await settle();
  // Faked once the glasses are up, so that timers set for states with an empty id never fire
  // between runs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const manager = app.manager;
  // Counts accepted states, since a run in which nearly all were refused would prove little.
  let accepted = 0;

  fc.assert(
    fc.property(stateText, (text) => {
      // The manager is shared by all runs, so each starts from whatever state the last accepted
      // one left behind.
      const before = manager.glassDevice?.glassInfo ?? null;
      const beforeJson = before?.toJson();
      let expected: Json | null = null;
      // The expected result comes from the parser itself: a state that parses and has an id must
      // be cached, any other must change nothing.
      try {
        const info = GlassInfo.fromJson(JSON.parse(text) as Json);
        if (info.glassesId !== '') expected = info.toJson();
      } catch {
        expected = null;
      }

      manager._checkGlassInfo(text);

      const after = manager.glassDevice?.glassInfo ?? null;
      if (expected === null) {
        // The same object must remain, and the next check shows that it was not partly overwritten
        // in place.
        expect(after).toBe(before);
        expect(after?.toJson()).toEqual(beforeJson);
      } else {
        accepted++;
        // An accepted state always brings a new object, even if its values equal the old ones.
        expect(after).not.toBe(before);
        expect(after?.toJson()).toEqual(expected);
      }
      vi.clearAllTimers();
    }),
    { numRuns: 10_000 },
  );
  // The mutations must leave enough states valid for the test to mean something.
  expect(accepted).toBeGreaterThan(1000);
  await Promise.resolve();
}, 60_000);
