import type { PixelRect } from '../../../platform/imageCodec';
import { DESIGN_WIDTH } from '../../../platform/scale';

/** The upload aims below 0.2 MiB. */
export const AVATAR_TARGET_BYTES = 0.2 * 1024 * 1024;

export interface CropEdges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));
const limit = (v: number, min: number, max: number): number => Math.min(Math.max(v, min), max);

/** The crop in whole pixels, kept inside a picture of `width` by `height`, at least 1 by 1. */
export function clampCropRect(crop: CropEdges, width: number, height: number): PixelRect {
  const x = limit(roundHalfAway(crop.left), 0, width - 1);
  const y = limit(roundHalfAway(crop.top), 0, height - 1);
  return {
    x,
    y,
    width: limit(roundHalfAway(crop.right - crop.left), 1, width - x),
    height: limit(roundHalfAway(crop.bottom - crop.top), 1, height - y),
  };
}

/** Re-encodes at falling quality (85 down to 15 in steps of 10) until below the target size. */
export async function compressAvatar(
  bytes: Blob,
  compress: (bytes: Blob, quality: number) => Promise<Blob>,
): Promise<Blob> {
  let current = bytes;
  for (let quality = 85; current.size >= AVATAR_TARGET_BYTES && quality >= 15; quality -= 10) {
    current = await compress(current, quality);
  }
  return current;
}

const CROP_FRAME = 333;

/**
 * The square crop frame: the largest inside the photo as shown and inside the editor less an inset
 * of (W - 333 units) / 2 on every side, so at most 333 units wide.
 */
export function cropFrame(
  editorWidth: number,
  editorHeight: number,
  shownWidth: number,
  shownHeight: number,
): number {
  const inset = (editorWidth - (CROP_FRAME * editorWidth) / DESIGN_WIDTH) / 2;
  return Math.max(
    1,
    Math.min(shownWidth, shownHeight, editorWidth - 2 * inset, editorHeight - 2 * inset),
  );
}
