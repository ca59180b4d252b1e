import { hostFunction } from './host';

/** The background file downloader; the host runs it, the web view has none of its own. */
export interface BackgroundDownloader {
  initialize(): Promise<void>;
}

export const webDownloader = {
  async initialize() {
    await hostFunction<() => unknown>('downloaderInitialize')?.();
  },
} satisfies BackgroundDownloader;

let current: BackgroundDownloader = webDownloader;

export function backgroundDownloader(): BackgroundDownloader {
  return current;
}

export function setBackgroundDownloader(downloader: BackgroundDownloader): void {
  current = downloader;
}
