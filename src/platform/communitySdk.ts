import { hostFunction } from './host';
import { appConsole } from './console';

/** On which phone systems the registration is enabled. */
export interface CommunityPlatforms {
  android: boolean;
  ios: boolean;
}

/** The community messenger's SDK as the host offers it. */
export interface CommunitySdk {
  register(appId: string, universalLink: string, platforms: CommunityPlatforms): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** `programType` names the build of the mini program to open ("release" for the published one). */
  launchMiniProgram(userName: string, programType: string): Promise<boolean>;
}

type HostCall = (request: Record<string, string | boolean>) => unknown;

async function call(kind: string, args: Record<string, string | boolean>): Promise<boolean> {
  const host = hostFunction<HostCall>('communitySdk');
  if (host === undefined) {
    appConsole.print(`community SDK not available: ${kind}`);
    return false;
  }
  return (await host({ kind, ...args })) === true;
}

export const webCommunitySdk = {
  register: (appId, universalLink, { android, ios }) =>
    call('register', { appId, universalLink, android, ios }),
  isInstalled: () => call('isInstalled', {}),
  launchMiniProgram: (userName, programType) =>
    call('launchMiniProgram', { userName, programType }),
} satisfies CommunitySdk;
