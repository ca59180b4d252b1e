import { registerReset } from '../frameworks/testing/resetRegistry';
// The app's asset bundle: files under public/ served beside the app.
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

export const webAssets = {
  async loadString(path: string): Promise<string> {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return response.text();
  },
} satisfies AssetBundle;

let current: AssetBundle = webAssets;

export function assetBundle(): AssetBundle {
  return current;
}

/** Replaces the bundle; tests use an in-memory one. */
export function setAssetBundle(bundle: AssetBundle): void {
  current = bundle;
}

/** A bundle of the given files held in memory; a file it lacks fails as a missing asset does. */
export function memoryAssets(files: Readonly<Record<string, string>>): AssetBundle {
  return {
    async loadString(path: string): Promise<string> {
      if (!Object.hasOwn(files, path)) throw new Error(`asset ${path}: not found`);
      return files[path];
    },
  } satisfies AssetBundle;
}

registerReset(() => {
  current = webAssets;
});
