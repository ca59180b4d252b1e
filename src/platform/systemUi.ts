import { hostFunction } from './host';
import { appConsole } from './console';
import { registerReset } from '../frameworks/testing/resetRegistry';

export interface SystemUiMode {
  statusBar: boolean;
  navigationBar: boolean;
}

export interface SystemUi {
  setEnabledSystemUIMode(mode: SystemUiMode): void;
  setStatusBarTransparent(): void;
  /** Restricts the screen to portrait up and down. */
  lockPortrait(): Promise<void>;
}

type HostSystemUi = (request: { kind: string } & Partial<SystemUiMode>) => unknown;

// The host owns the phone's system bars and orientation; without one, the web view's own
// orientation lock is tried and a refusal is reported to the caller.
export const webSystemUi = {
  setEnabledSystemUIMode(mode) {
    const host = hostFunction<HostSystemUi>('setSystemUi');
    if (host) host({ kind: 'mode', ...mode });
  },
  setStatusBarTransparent() {
    const host = hostFunction<HostSystemUi>('setSystemUi');
    if (host) host({ kind: 'transparentStatusBar' });
  },
  async lockPortrait() {
    const host = hostFunction<HostSystemUi>('setSystemUi');
    if (host) {
      await host({ kind: 'portrait' });
      return;
    }
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    if (orientation?.lock === undefined) {
      appConsole.print('orientation lock not available in this web view');
      return;
    }
    await orientation.lock('portrait');
  },
} satisfies SystemUi;

let current: SystemUi = webSystemUi;

export function systemUi(): SystemUi {
  return current;
}

export function setSystemUi(ui: SystemUi): void {
  current = ui;
}

registerReset(() => {
  current = webSystemUi;
});
