// Glasses states with hostile numbers through the settings screen and the custom image-mode page:
// whatever the glasses report, every command the app sends is a safe integer within its range.
// FUZZ_RUNS raises the number of runs for a long local run; FUZZ_SEED fixes the seed, so that a
// long run can be split into parts that run side by side.
import { act, fireEvent, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { runResets } from '../../frameworks/testing/resetRegistry';
import { NEUTRAL_COLORS } from '../../../sim/host/glasses/glassesState';
import { AppRouters } from '../../glass_phone_app/routers/AppRouters';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { flush, openSettings } from './settingsTestKit';
import './ImageModeCustomPage';

const RUNS = Number(process.env.FUZZ_RUNS ?? 100);
const SEED = process.env.FUZZ_SEED === undefined ? {} : { seed: Number(process.env.FUZZ_SEED) };
const TIME_LIMIT = 60_000 + RUNS * 500;

const hostile = fc.oneof(
  fc.integer({ min: -5, max: 130 }),
  fc.integer(),
  fc.constantFrom(0, 1, 2, 2 ** 31, 2 ** 53 - 1, 2 ** 53, -(2 ** 53), 1e300, 1_000_000, 0.5, -1.5),
);
const state = fc.record({
  volume: hostile,
  maxVolume: hostile,
  luminance: hostile,
  maxLuminance: hostile,
  planeDistance: hostile,
  panelColorParams: fc.record({
    contrast: hostile,
    colorTemperature: hostile,
    hue: hostile,
    colorEnhancementR: hostile,
    colorEnhancementG: hostile,
    colorEnhancementB: hostile,
  }),
});

type Reported = typeof state extends fc.Arbitrary<infer T> ? T : never;
const COLOUR = /^FSetColor(Contrast|Temperature|Hue|Red|Green|Blue)$/;

/** The range a command may carry, given the state the app accepted. */
function inRange(name: string, value: number, s: Reported): boolean {
  if (!Number.isSafeInteger(value)) return false;
  const levels = (max: number) => value >= 0 && value <= Math.max(0, Math.trunc(max) - 1);
  if (COLOUR.test(name)) return value >= 0 && value <= 100;
  if (name === 'FSetBrightnessIndex') return levels(s.maxLuminance);
  if (name === 'FSetVolumeIndex') return levels(s.maxVolume);
  return true;
}

const tap = async (el: HTMLElement) => {
  act(() => void fireEvent.click(el));
  await flush();
};

describe('hostile glasses numbers', () => {
  it(
    'never make the settings screen or the custom page send out of range',
    async () => {
      await AppRouters.instance.prefetch(Pages.ImageModeCustomPage);
      await fc.assert(
        fc.asyncProperty(
          state,
          fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { minLength: 3, maxLength: 3 }),
          async (reported, at) => {
            const s = await openSettings('cypress', {
              ...reported,
              panelColorParams: { ...NEUTRAL_COLORS, ...reported.panelColorParams, colorMode: 0 },
            });
            try {
              // Each slider let go somewhere along its track.
              for (const [k, slider] of screen.queryAllByRole('slider').entries()) {
                const input = slider as HTMLInputElement;
                const min = Number(input.min || 0);
                const max = Number(input.max || 100);
                const value = min + (max - min) * (at[k % at.length] ?? 0);
                act(() => void fireEvent.change(input, { target: { value: String(value) } }));
              }
              await flush();
              const row = screen.queryByRole('button', { name: /imageMode/ });
              if (row !== null) {
                await tap(row);
                const custom = screen.queryByRole('button', { name: /imageModeCustom/ });
                if (custom !== null) {
                  await tap(custom);
                  const hue = screen.queryByRole('slider', { name: 'imageModeHue' });
                  if (hue !== null) {
                    act(() => void fireEvent.change(hue, { target: { value: '10' } }));
                  }
                  const cancel = screen.queryByRole('button', { name: 'cancel' });
                  if (cancel !== null) await tap(cancel);
                  const dialog = screen.queryByRole('dialog');
                  if (dialog !== null) {
                    await tap(within(dialog).getByRole('button', { name: 'notSave' }));
                  }
                }
              }
              const wrong = s.sent().filter(([name, value]) => !inRange(name, value, reported));
              expect(wrong).toEqual([]);
            } finally {
              s.app.view.unmount();
              // Each run is a fresh app: what one run started must not slow the next.
              runResets();
            }
          },
        ),
        { numRuns: RUNS, ...SEED },
      );
    },
    TIME_LIMIT,
  );
});
