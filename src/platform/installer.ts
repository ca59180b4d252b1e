// The phone's package installer. Only the host can install; without it the request is printed.
import { appConsole } from './console';
import { hostFunction } from './host';
import { registerReset } from '../frameworks/testing/resetRegistry';

export interface PackageInstaller {
  /** Hands the package at `path` to the installer; what follows is the installer's. */
  install(path: string): Promise<void>;
}

export const webInstaller = {
  async install(path: string) {
    const install = hostFunction<(path: string) => unknown>('installApk');
    if (install === undefined) {
      appConsole.print(`[Installer] no installer on this platform: ${path}`);
      return;
    }
    await install(path);
  },
} satisfies PackageInstaller;

/** Records the paths it was handed, for tests. */
export class MemoryInstaller implements PackageInstaller {
  readonly installed: string[] = [];
  async install(path: string): Promise<void> {
    this.installed.push(path);
  }
}

let current: PackageInstaller = webInstaller;

export function packageInstaller(): PackageInstaller {
  return current;
}

export function setPackageInstaller(installer: PackageInstaller): void {
  current = installer;
}

registerReset(() => {
  current = webInstaller;
});
