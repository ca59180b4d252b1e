/*
 * Drives the gallery through the hidden file input it adds to the page. The helper starts a pick,
 * plants a file and fires the change event that settles it. Each case installs its own temporary
 * store first, because that store decides whether a pick can be kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConsole } from './console';
import { webGallery, type PickedImage } from './gallery';
import { MemoryTemporaryFiles, setTemporaryFiles } from './temporaryFiles';

/** Starts a pick and answers the file chooser with `name` (jsdom has no picture decoder). */
async function pick(name: string): Promise<PickedImage | null> {
  const picked = webGallery.pickImage({ maxWidth: 2048, maxHeight: 2048 });
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no file chooser');
  // The input's own `files` accepts only a FileList, so a property on the element shadows it with
  // a plain array.
  Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(8)], name)] });
  input.dispatchEvent(new Event('change'));
  return picked;
}

describe('webGallery.pickImage', () => {
  it('keeps only the newest pick in the temporary files', async () => {
    const files = new MemoryTemporaryFiles();
    setTemporaryFiles(files);
    const first = await pick('a b.jpg');
    const second = await pick('c.jpg');
    // The number stays open because the gallery's counter runs on between tests; the space became
    // an underscore.
    expect(first?.path).toMatch(/^\/tmp\/picked_\d+_a_b\.jpg$/);
    expect(await files.read(first!.path)).toBeNull();
    expect(await files.read(second!.path)).toBe(second!.bytes);
  });

  it('settles with nothing, logged, when the copy cannot be written', async () => {
    const print = vi.spyOn(appConsole, 'print');
    setTemporaryFiles({
      ...new MemoryTemporaryFiles(),
      directory: () => '/tmp',
      write: () => Promise.reject(new Error('disk full')),
      read: async () => null,
      remove: async () => {},
    });
    await expect(pick('a.jpg')).resolves.toBeNull();
    expect(print).toHaveBeenCalledWith('gallery pick not kept: Error: disk full');
  });
});
