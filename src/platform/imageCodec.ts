import { registerReset } from '../frameworks/testing/resetRegistry';
// Decoding pictures, cutting a rectangle out and encoding JPEG, through the web view's canvas.

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface ImageCodec {
  /** Null when the bytes are no picture the platform can read (format found from the bytes). */
  decode(bytes: Blob): Promise<DecodedImage | null>;
  /** The rectangle of a decoded picture as JPEG; quality 0 to 100. */
  cropJpeg(image: DecodedImage, rect: PixelRect, quality: number): Promise<Blob>;
  /** Re-encodes JPEG bytes, scaled down (never up) no further than the minimum size. */
  compressJpeg(bytes: Blob, options: CompressOptions): Promise<Blob>;
}

interface WebImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

async function toJpeg(
  source: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dw: number,
  dh: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = dw;
  canvas.height = dh;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d canvas');
  context.drawImage(source, sx, sy, sw, sh, 0, 0, dw, dh);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (blob === null) throw new Error('JPEG encoding failed');
  return blob;
}

/** The scale that keeps at least the minimum size on both sides, as the compressor does. */
export function compressScale(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): number {
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

export const webImageCodec = {
  async decode(bytes: Blob): Promise<DecodedImage | null> {
    try {
      const bitmap = await createImageBitmap(bytes);
      const image: WebImage = { width: bitmap.width, height: bitmap.height, bitmap };
      return image;
    } catch {
      return null;
    }
  },
  async cropJpeg(image: DecodedImage, rect: PixelRect, quality: number): Promise<Blob> {
    const { bitmap } = image as WebImage;
    const { x, y, width, height } = rect;
    return toJpeg(bitmap, x, y, width, height, width, height, quality);
  },
  async compressJpeg(bytes: Blob, { quality, minWidth, minHeight }: CompressOptions) {
    const bitmap = await createImageBitmap(bytes);
    const scale = compressScale(bitmap.width, bitmap.height, minWidth, minHeight);
    const dw = Math.max(1, Math.round(bitmap.width * scale));
    const dh = Math.max(1, Math.round(bitmap.height * scale));
    return toJpeg(bitmap, 0, 0, bitmap.width, bitmap.height, dw, dh, quality);
  },
} satisfies ImageCodec;

let current: ImageCodec = webImageCodec;

export function imageCodec(): ImageCodec {
  return current;
}

export function setImageCodec(next: ImageCodec): void {
  current = next;
}

registerReset(() => {
  current = webImageCodec;
});
