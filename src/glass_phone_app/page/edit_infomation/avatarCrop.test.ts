/*
 * Pins down the avatar helpers with plain numbers and a fake encoder, so no real image is decoded.
 * The cases sit at the edges: crops outside the picture, sizes around the byte limit and editors
 * of unusual shape.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_TARGET_BYTES, clampCropRect, compressAvatar, cropFrame } from './avatarCrop';

// The row before the left and top shows that the size is kept and the crop shifts: -20 to 80
// becomes 0 to 100.
describe('clampCropRect', () => {
  it.each([
    ['inside', { left: 10.4, top: 20.5, right: 110.4, bottom: 120.5 }, [10, 21, 100, 100]],
    [
      'past the right and bottom',
      { left: 50, top: 60, right: 300, bottom: 400 },
      [50, 60, 150, 140],
    ],
    [
      'before the left and top',
      { left: -20, top: -0.5, right: 80, bottom: 99.5 },
      [0, 0, 100, 100],
    ],
    ['thinner than a pixel', { left: 10, top: 10, right: 10.2, bottom: 10.4 }, [10, 10, 1, 1]],
    [
      'starting past the picture',
      { left: 250, top: 250, right: 260, bottom: 260 },
      [199, 199, 1, 1],
    ],
  ])('%s', (_, crop, [x, y, width, height]) => {
    expect(clampCropRect(crop, 200, 200)).toEqual({ x, y, width, height });
  });
});

/** An encoder whose output shrinks by a fixed factor per pass, recording each quality asked. */
function fakeEncoder(factor: number) {
  // Filled as passes run, so its length also tells how many there were.
  const qualities: number[] = [];
  const compress = async (bytes: Blob, quality: number) => {
    qualities.push(quality);
    return new Blob([new Uint8Array(Math.floor(bytes.size * factor))]);
  };
  return { qualities, compress };
}

const sized = (n: number) => new Blob([new Uint8Array(n)]);

// In the third row 1,000,000 bytes halve to 500,000, 250,000 and 125,000, the first size below the
// limit.
describe('compressAvatar', () => {
  it.each<[string, number, number, number[]]>([
    ['a small crop is not compressed', AVATAR_TARGET_BYTES - 1, 0.5, []],
    ['one pass when that is enough', 300_000, 0.5, [85]],
    ['passes until below the limit', 1_000_000, 0.5, [85, 75, 65]],
    ['at most eight passes, down to 15', 5_000_000, 0.99, [85, 75, 65, 55, 45, 35, 25, 15]],
  ])('%s', async (_, size, factor, expected) => {
    const encoder = fakeEncoder(factor);
    const out = await compressAvatar(sized(size), encoder.compress);
    expect(encoder.qualities).toEqual(expected);
    // The eight-pass row is left out, since it ends by running out of qualities while still too
    // large.
    if (expected.length < 8) expect(out.size).toBeLessThan(AVATAR_TARGET_BYTES);
  });

  // The limit is 209,715.2 bytes, so 209,716 needs another pass and 209,715 does not.
  it('each pass works on the previous output and stops just below the limit', async () => {
    const seen: number[] = [];
    const out = await compressAvatar(sized(209_717), async (bytes) => {
      seen.push(bytes.size);
      return sized(bytes.size - 1);
    });
    expect([seen, out.size]).toEqual([[209_717, 209_716], 209_715]);
  });
});

// At 375 wide the inset is 21 a side, so a height of 300 leaves 258.
describe('cropFrame', () => {
  // A 375 wide editor is the design's width: the frame may be 333 wide.
  it.each([
    ['a large photo on a tall editor', [375, 700, 375, 500], 333],
    ['a wide photo: its height', [375, 700, 375, 200], 200],
    ['a twice as wide editor scales the limit', [750, 1400, 750, 1000], 666],
    ['an editor lower than wide: its height less the inset', [375, 300, 375, 300], 258],
  ])('%s', (_, [editorW, editorH, shownW, shownH], frame) => {
    expect(cropFrame(editorW, editorH, shownW, shownH)).toBeCloseTo(frame);
  });
});
