// Test-only: the app (renderApp) with the update views plugged in, the phone's downloader, files
// and installer in memory, and a version reply that tests choose.
import { act } from '@testing-library/react';
import { md5 } from '@noble/hashes/legacy.js';
import { vi } from 'vitest';
import { MemoryDownloader, setBackgroundDownloader } from '../../../platform/downloader';
import { MemoryFileStore, setFileStore } from '../../../platform/fileStore';
import { MemoryInstaller, setPackageInstaller } from '../../../platform/installer';
import { memoryPackageInfo, setPackageInfo } from '../../../platform/packageInfo';
import { preferences } from '../../../platform/preferences';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { Pages } from '../../routers/Pages';
import type { FakeReply } from '../../service/testing/netTestKit';
import {
  BLANK_ROUTE,
  loadPages,
  renderApp,
  type AppProviders,
  type TestApp,
} from '../../testing/renderApp';
import { AppDownloadProvider } from './AppDownloadProvider';
import { AppVersionProvider } from './AppVersionProvider';
import { appVersionViewRoutes } from './appVersionViewRoutes';
import { AppVersionViews } from './AppVersionViews';

/** The installed build: 1.2.0, build 120. */
export const BUILD = 120;
export const PACKAGE = Uint8Array.from({ length: 2048 }, (_, k) => (k * 7) & 0xff);
export const PACKAGE_MD5 = Array.from(md5(PACKAGE), (b) => b.toString(16).padStart(2, '0')).join(
  '',
);
export const MIB = 1048576;

/** An upgrade reply offering one build of 50 MiB whose listed MD5 is the package's. */
export function offer(versionCode: number, extra: Record<string, unknown> = {}): FakeReply {
  return {
    json: {
      code: 100000,
      data: [
        {
          versionCode,
          versionName: '2.1.0',
          appSize: 50 * MIB,
          md5: PACKAGE_MD5,
          ossUrl: 'https://cdn.example/pkg.apk',
          instrodution: 'Faster pairing',
          ...extra,
        },
      ],
    },
  };
}

export interface UpdateViewsApp extends TestApp, AppProviders {
  version: AppVersionProvider;
  download: AppDownloadProvider;
  downloader: MemoryDownloader;
  files: MemoryFileStore;
  installer: MemoryInstaller;
  /**
   * Puts the page of that route path alone on the stack, as if the user had arrived there; ends
   * when the version checks the page starts on opening have ended, so that a reply the test sets
   * afterwards answers only its own requests.
   */
  open(path: string): Promise<void>;
  /** Lets started work and timers run for `ms` (fake time when the test fakes timers). */
  flush(ms?: number): Promise<void>;
}

/** The app on a blank page, with the update views plugged in as the app's root plugs them. */
export function renderUpdateViews(): UpdateViewsApp {
  AppVersionViews.plug(appVersionViewRoutes);
  setPackageInfo(
    memoryPackageInfo({
      packageName: 'com.vomera.xr',
      appName: 'Vomera',
      version: '1.2.0',
      buildNumber: String(BUILD),
    }),
  );
  const downloader = new MemoryDownloader();
  const files = new MemoryFileStore();
  const installer = new MemoryInstaller();
  setBackgroundDownloader(downloader);
  setFileStore(files);
  setPackageInstaller(installer);
  // The network kit has set up the store, region and environment already.
  const app = renderApp({ initialRoute: BLANK_ROUTE, store: preferences() });
  const { navigator } = app;
  const version = app.provider(AppVersionProvider);
  const checks: Promise<void>[] = [];
  const check = version.checkAppVersionUpdate.bind(version);
  version.checkAppVersionUpdate = () => {
    const started = check();
    checks.push(started);
    return started;
  };
  return {
    ...app,
    version,
    download: app.provider(AppDownloadProvider),
    downloader,
    files,
    installer,
    async open(path) {
      act(() => {
        void navigator.pushAndRemoveUntil(navigator.generate(path), () => false);
      });
      await act(async () => {
        await Promise.allSettled(checks.splice(0));
      });
    },
    async flush(ms = 0) {
      await act(async () => {
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
        else await new Promise((resolve) => setTimeout(resolve, ms));
      });
    },
  };
}

/** Loads the update views' chunks, so that opening them needs no real time. */
export async function prefetchUpdateViews(): Promise<void> {
  await Promise.all([
    loadPages(Pages.AppVersionUpdatePage, Pages.MineAboutView, Pages.MainView),
    ModalSheetManager.prefetchView(),
    import('./AppDownloadWork'),
    import('./APPUpgradePopup'),
  ]);
}
