// Sizes scale from the 375 x 812 design to the web view: w by the width, h by the height, r (radii)
// by the smaller factor, sp (font sizes) by the width. Everything is CSS, so a resize needs no
// re-render. CSS modules use the same factors: calc(18 * var(--sp)).
import './scale.css';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export function w(units: number): string {
  return `calc(${units} * var(--w))`;
}

export function h(units: number): string {
  return `calc(${units} * var(--h))`;
}

export function r(units: number): string {
  return `calc(${units} * var(--r))`;
}

export function sp(units: number): string {
  return `calc(${units} * var(--sp))`;
}

/** `h` as a number of CSS pixels, for layout that computes with it; the units as they are when
 * the view has no height yet. */
export function hPixels(units: number): number {
  const height = globalThis.document?.documentElement?.clientHeight ?? 0;
  return height > 0 ? (units * height) / DESIGN_HEIGHT : units;
}
