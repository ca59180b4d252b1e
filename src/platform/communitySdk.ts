import { hostFunction } from './host';
import { appConsole } from './console';

/** The community messenger's SDK as the host offers it. */
export interface CommunitySdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(userName: string): Promise<boolean>;
}

type HostCall = (request: Record<string, string>) => unknown;

async function call(kind: string, args: Record<string, string>): Promise<boolean> {
  const host = hostFunction<HostCall>('communitySdk');
  if (host === undefined) {
    appConsole.print(`community SDK not available: ${kind}`);
    return false;
  }
  return (await host({ kind, ...args })) === true;
}

export const webCommunitySdk = {
  register: (appId, universalLink) => call('register', { appId, universalLink }),
  isInstalled: () => call('isInstalled', {}),
  launchMiniProgram: (userName) => call('launchMiniProgram', { userName }),
} satisfies CommunitySdk;
