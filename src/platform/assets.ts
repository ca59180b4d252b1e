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
