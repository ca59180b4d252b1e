import { registerReset } from '../frameworks/testing/resetRegistry';
import { temporaryFiles } from './temporaryFiles';
// Picking one picture from the phone's gallery.

export interface PickImageOptions {
  maxWidth: number;
  maxHeight: number;
}

export interface PickedImage {
  path: string;
  bytes: Blob;
}

export interface Gallery {
  /** Null when the user picked nothing. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

let picks = 0;

async function shrink(file: File, { maxWidth, maxHeight }: PickImageOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file; // not a picture: the caller's decode refuses it
  }
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  if (scale === 1) return file;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.95),
  );
  return blob ?? file;
}

/** The web view's file chooser; the picked picture is copied to the temporary directory. */
export const webGallery = {
  pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (file === undefined) {
          resolve(null);
          return;
        }
        void shrink(file, options).then(async (bytes) => {
          const name = `picked_${++picks}_${file.name.replace(/[^\w.-]/g, '_')}`;
          resolve({ path: await temporaryFiles().write(name, bytes), bytes });
        });
      });
      input.addEventListener('cancel', () => {
        input.remove();
        resolve(null);
      });
      document.body.append(input);
      input.click();
    });
  },
} satisfies Gallery;

let current: Gallery = webGallery;

export function gallery(): Gallery {
  return current;
}

export function setGallery(next: Gallery): void {
  current = next;
}

registerReset(() => {
  current = webGallery;
});
