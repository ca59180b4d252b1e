import type { Page } from '@playwright/test';
import type { HostFlags, LogLine, NativeCall } from '../../../sim/host/SimHost';

/**
 * A build number above any the upgrade stand-in offers: the app installed is the newest, so the
 * home page's version check raises no popup over tests that are not about it.
 */
export const NEWEST_BUILD = '999999';

/**
 * Installs the simulated host with these flags before the app's script runs. The app reports
 * `appBuild` as its build number; null keeps the build's own, which the stand-in's release beats.
 */
export async function installHost(
  page: Page,
  flags: Partial<HostFlags> = {},
  appBuild: string | null = NEWEST_BUILD,
): Promise<void> {
  await page.addInitScript({ path: 'dist-sim/sim-host.js' });
  await page.addInitScript(
    ([f, build]) => {
      globalThis.vomeraSimInstall?.(f);
      const phone = globalThis.vomeraSimPhone;
      if (phone !== undefined && build !== null) phone.options.appBuildNumber = build;
    },
    [flags, appBuild] as const,
  );
}

/** The host's view of the run: what the app called and logged. */
export const host = {
  calls: (page: Page): Promise<NativeCall[]> =>
    page.evaluate(() => globalThis.vomeraSim?.calls ?? []),
  logs: (page: Page): Promise<LogLine[]> => page.evaluate(() => globalThis.vomeraSim?.logs ?? []),
  sendPort: (page: Page): Promise<number | null> =>
    page.evaluate(() => globalThis.vomeraSim?.sendPort ?? null),
  postEvent: (page: Page, code: number, value = 0, length = 0, fromType = 0): Promise<void> =>
    page.evaluate(([c, v, l, f]) => globalThis.vomeraSim?.postEvent(c, v, l, f), [
      code,
      value,
      length,
      fromType,
    ] as const),
  invokeChannel: (page: Page, method: string, args: unknown): Promise<unknown> =>
    page.evaluate(([m, a]) => globalThis.vomeraSim?.invokeChannel(m as string, a), [method, args]),
};
