import type { Page } from '@playwright/test';
import type { HostFlags, LogLine, NativeCall } from '../../../sim/host/SimHost';

/** Installs the simulated host with these flags before the app's script runs. */
export async function installHost(page: Page, flags: Partial<HostFlags> = {}): Promise<void> {
  await page.addInitScript({ path: 'dist-sim/sim-host.js' });
  await page.addInitScript((f) => {
    globalThis.vomeraSimInstall?.(f);
  }, flags);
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
