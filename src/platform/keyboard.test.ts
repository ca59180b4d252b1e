/*
 * Checks the inset that webKeyboard works out from a stubbed window height of 812 and a stubbed
 * visual viewport; the viewport's offset counts too, so 812 - 500 - 100 leaves 212.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { webKeyboard } from './keyboard';

afterEach(() => vi.unstubAllGlobals());

test.each<[string, { height: number; offsetTop: number } | undefined, number]>([
  ['a keyboard over the bottom 312 pixels', { height: 500, offsetTop: 0 }, 312],
  ['a page scrolled up over the keyboard', { height: 500, offsetTop: 100 }, 212],
  ['no keyboard', { height: 812, offsetTop: 0 }, 0],
  ['a web view without a visual viewport', undefined, 0],
])('%s', (_name, viewport, inset) => {
  vi.stubGlobal('innerHeight', 812);
  vi.stubGlobal('visualViewport', viewport);
  expect(webKeyboard.bottomInset()).toBe(inset);
});
