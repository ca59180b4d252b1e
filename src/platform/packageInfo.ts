import { hostRecord } from './host';
import { buildSetting } from './buildSettings';
import { registerReset } from '../frameworks/testing/resetRegistry';

/** The app as the analytics records and the update check describe it. */
export interface PackageInfo {
  packageName: string;
  appName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The build's own description (settings), used when the host does not describe the app. */
export function buildPackageInfo(): PackageInfo {
  return {
    packageName: buildSetting('VITE_APP_PACKAGE_NAME'),
    appName: buildSetting('VITE_APP_NAME'),
    version: buildSetting('VITE_APP_VERSION'),
    buildNumber: buildSetting('VITE_APP_BUILD_NUMBER'),
  };
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

// The host may offer `packageInfo()`; its answer is checked field by field.
export const webPackageInfo = {
  async read() {
    const fallback = buildPackageInfo();
    const a = await hostRecord('packageInfo');
    if (a === null) return fallback;
    return {
      packageName: text(a.packageName, fallback.packageName),
      appName: text(a.appName, fallback.appName),
      version: text(a.version, fallback.version),
      buildNumber: text(a.buildNumber, fallback.buildNumber),
    };
  },
} satisfies PackageInfoSource;

export function memoryPackageInfo(info: PackageInfo): PackageInfoSource {
  return { read: async () => ({ ...info }) } satisfies PackageInfoSource;
}

let current: PackageInfoSource = webPackageInfo;

export function packageInfo(): PackageInfoSource {
  return current;
}

export function setPackageInfo(source: PackageInfoSource): void {
  current = source;
}

registerReset(() => {
  current = webPackageInfo;
});
