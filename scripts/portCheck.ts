// The ports `npm start` needs, and the one line it prints when one of them is taken, so that a
// newcomer reads which port and which process instead of a listener's EADDRINUSE stack.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { LOOPBACK, PORTS } from '../sim/services/ports';

export type PortUse = readonly [port: number, role: string];

export interface PortProbe {
  isFree(port: number): Promise<boolean>;
  /** Who holds a port ("node (pid 1234)"); empty when it cannot say. */
  holderOf(port: number): string;
}

/** Every port the dev server and the service stand-ins listen on. */
export function startPorts(devServerPort: number, withServices: boolean): PortUse[] {
  const services = Object.entries(PORTS).map(([name, port]): PortUse => [
    port,
    `service stand-in ${name}`,
  ]);
  return [[devServerPort, 'dev server'], ...(withServices ? services : [])];
}

export function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: LOOPBACK, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

export function holderOf(port: number): string {
  try {
    const out = execFileSync('ss', ['-Hltnp', `sport = :${String(port)}`], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const found = /users:\(\("([^"]+)",pid=(\d+)/.exec(out);
    return found === null ? '' : `${found[1]} (pid ${found[2]})`;
  } catch {
    return '';
  }
}

/** The message for the first taken port, or null when every port is free. */
export async function takenPortMessage(
  ports: readonly PortUse[],
  probe: PortProbe = { isFree, holderOf },
): Promise<string | null> {
  for (const [port, role] of ports) {
    if (await probe.isFree(port)) continue;
    const holder = probe.holderOf(port);
    return (
      `npm start: port ${String(port)} (${role}) is already in use` +
      (holder === '' ? '' : ` by ${holder}`) +
      '; stop that process (an earlier npm start?) and start again.'
    );
  }
  return null;
}
