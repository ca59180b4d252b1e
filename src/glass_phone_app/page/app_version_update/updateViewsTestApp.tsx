// Test-only: the root navigator under the app-level providers, with the update views plugged in,
// the phone's downloader, files and installer in memory, and a version reply that tests choose.
import { act, render, type RenderResult } from '@testing-library/react';
import { md5 } from '@noble/hashes/legacy.js';
import { vi } from 'vitest';
import { MultiProvider, useProviderRead } from '../../../frameworks/MultiProvider';
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import type { NavigatorState } from '../../../frameworks/navigator/NavigatorState';
import { rootNavigatorKey } from '../../../frameworks/navigator/rootNavigatorKey';
import { MemoryBackHistory } from '../../../platform/backHistory';
import {
  MemoryDownloader,
  setBackgroundDownloader,
  webDownloader,
} from '../../../platform/downloader';
import { MemoryFileStore, setFileStore, webFileStore } from '../../../platform/fileStore';
import { MemoryInstaller, setPackageInstaller, webInstaller } from '../../../platform/installer';
import { memoryPackageInfo, setPackageInfo, webPackageInfo } from '../../../platform/packageInfo';
import { MultiProviderManager } from '../../common/MultiProviderManager';
import { AppNavigator } from '../../routers/AppNavigator';
import { AppRouters } from '../../routers/AppRouters';
import { setCurrentRouteName } from '../../routers/currentRouteName';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import type { FakeReply } from '../../service/testing/netTestKit';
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

export interface UpdateViewsApp {
  view: RenderResult;
  navigator: NavigatorState;
  version: AppVersionProvider;
  download: AppDownloadProvider;
  downloader: MemoryDownloader;
  files: MemoryFileStore;
  installer: MemoryInstaller;
  context(): BuildContext;
  /** Puts the page of that route path alone on the stack, as if the user had arrived there. */
  open(path: string): void;
  /** Lets started work and timers run for `ms` (fake time when the test fakes timers). */
  flush(ms?: number): Promise<void>;
}

export function renderUpdateViews(): UpdateViewsApp {
  NavigationRoutersUtil.resetForTests();
  NavigationRoutersUtil.initNavigationRouters(AppRouters.instance);
  ModalSheetManager.resetForTests();
  AppVersionViews.plug(appVersionViewRoutes);
  setCurrentRouteName('SplashScreen');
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

  let providers: { version: AppVersionProvider; download: AppDownloadProvider } | undefined;
  function Grab(): null {
    providers = {
      version: useProviderRead(AppVersionProvider),
      download: useProviderRead(AppDownloadProvider),
    };
    return null;
  }
  const view = render(
    <MultiProvider providers={MultiProviderManager.instance.getMultiProvider()}>
      <Grab />
      <AppNavigator history={new MemoryBackHistory()} />
    </MultiProvider>,
  );
  const navigator = rootNavigatorKey().currentState;
  if (navigator === null || providers === undefined) throw new Error('app not mounted');
  return {
    view,
    navigator,
    ...providers,
    downloader,
    files,
    installer,
    context: () => ({ navigator, route: navigator.top }),
    open(path) {
      act(() => {
        void navigator.pushAndRemoveUntil(navigator.generate(path), () => false);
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
    AppRouters.instance.prefetch(Pages.AppVersionUpdatePage),
    AppRouters.instance.prefetch(Pages.MineAboutView),
    AppRouters.instance.prefetch(Pages.MainView),
    ModalSheetManager.prefetchView(),
    import('./AppDownloadWork'),
    import('./APPUpgradePopup'),
  ]);
}

/** Puts the platform back; call after each test. */
export function cleanUpUpdateViews(app: UpdateViewsApp): void {
  app.view.unmount();
  AppVersionViews.resetForTests();
  ModalSheetManager.resetForTests();
  setBackgroundDownloader(webDownloader);
  setFileStore(webFileStore);
  setPackageInstaller(webInstaller);
  setPackageInfo(webPackageInfo);
  setCurrentRouteName('SplashScreen');
}
