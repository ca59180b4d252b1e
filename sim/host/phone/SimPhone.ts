// The phone around the simulated host: the platform members the host offers beside the library
// (device and package info, storage and camera permissions, system bars, the community SDK, the
// downloader). Every request is recorded so that tests can read what the app asked for.
import type { SimHost } from '../SimHost';
import { SimDownloads } from './SimDownloads';

export interface SimPhoneOptions {
  brand: string;
  model: string;
  release: string;
  sdkInt: number;
  /** Whether the host holds the storage (all-files) permission. */
  storagePermission: boolean;
  cameraPermission: 'granted' | 'denied';
  /** Whether the community messenger is installed and accepts the registration. */
  messengerInstalled: boolean;
  /** The installed app's build number as the host reports it; unset, the app's own build. */
  appBuildNumber?: string;
  /** The battery charge in percent. */
  batteryLevel: number;
}

export const DEFAULT_PHONE: SimPhoneOptions = {
  brand: 'vomera-sim',
  model: 'SIM-PHONE-1',
  release: '14',
  sdkInt: 34,
  storagePermission: true,
  cameraPermission: 'granted',
  messengerInstalled: true,
  batteryLevel: 80,
};

export interface PhoneRequest {
  member: string;
  request: unknown;
}

const FHasStorgePermission = 1004001;

export class SimPhone {
  readonly options: SimPhoneOptions;
  readonly requests: PhoneRequest[] = [];
  /** The downloader's task table, the app's files and the installs. */
  readonly downloads = new SimDownloads();

  constructor(
    private readonly _host: SimHost,
    options: Partial<SimPhoneOptions> = {},
  ) {
    this.options = { ...DEFAULT_PHONE, ...options };
    const record = (member: string, request: unknown) => this.requests.push({ member, request });
    _host.onNativeLL(FHasStorgePermission, () => (this.options.storagePermission ? 1 : 0));
    Object.assign(_host.members, {
      deviceInfo: () => {
        record('deviceInfo', null);
        const { brand, model, release, sdkInt } = this.options;
        return { brand, model, release, sdkInt };
      },
      setSystemUi: (request: unknown) => record('setSystemUi', request),
      permissions: (request: { kind: string }) => {
        record('permissions', request);
        if (request.kind === 'cameraStatus' || request.kind === 'requestCamera') {
          return this.options.cameraPermission;
        }
        return undefined;
      },
      // Read at each call, so that a test can install an older build between two checks.
      packageInfo: () =>
        this.options.appBuildNumber === undefined
          ? undefined
          : { buildNumber: this.options.appBuildNumber },
      communitySdk: (request: Record<string, unknown>) => {
        record('communitySdk', request);
        // The messenger refuses what its SDK would: a registration not enabled on both phone
        // systems, or a mini program opened without naming its build.
        const refused =
          (request.kind === 'register' && (request.android !== true || request.ios !== true)) ||
          (request.kind === 'launchMiniProgram' && request.programType !== 'release');
        if (refused) throw new Error(`community SDK: malformed ${String(request.kind)} request`);
        return this.options.messengerInstalled;
      },
      downloaderInitialize: () => record('downloaderInitialize', null),
      batteryLevel: () => this.options.batteryLevel,
      ...this.downloads.members(),
    });
    // The host object is defined anew so that the app sees the members.
    if (globalThis.vomeraHost !== undefined) _host.install();
  }

  /** The requests made of one member. */
  requestsOf(member: string): unknown[] {
    return this.requests.filter((r) => r.member === member).map((r) => r.request);
  }
}
