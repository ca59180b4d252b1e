import { registerReset } from '../frameworks/testing/resetRegistry';
import { appConsole } from './console';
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
// Each pick is a copy of up to 2048 px kept in memory; only the newest can still be in use.
let lastPick: string | null = null;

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
        void shrink(file, options)
          .then(async (bytes) => {
            const name = `picked_${++picks}_${file.name.replace(/[^\w.-]/g, '_')}`;
            if (lastPick !== null) await temporaryFiles().remove(lastPick);
            lastPick = null;
            const path = await temporaryFiles().write(name, bytes);
            lastPick = path;
            resolve({ path, bytes });
          })
          .catch((error: unknown) => {
            // A pick that cannot be kept counts as nothing picked.
            appConsole.print('gallery pick not kept: ' + String(error));
            resolve(null);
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
  lastPick = null;
});
