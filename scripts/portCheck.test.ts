// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { describe, expect, test } from 'vitest';
import { LOOPBACK, PORTS } from '../sim/services/ports';
import { isFree, startPorts, takenPortMessage } from './portCheck';

/**
 * Built while the file loads, because test.each below needs its rows before any test runs. With
 * services on, the list is the dev server followed by one entry per member of PORTS.
 */
const ports = startPorts(5173, true);

describe('the start-up port check', () => {
  test('covers the dev server and every port a stand-in opens, page hosts included', () => {
    expect(ports.map(([port]) => port)).toEqual([5173, ...Object.values(PORTS)]);
    expect(startPorts(5173, false)).toEqual([[5173, 'dev server']]);
  });

  // Only the held port reads as taken, so the loop has to pass the free ports before it and stop
  // at this row. The holder is given for that port alone; asking about another would lose the "by
  // node" part.
  test.each(ports)('one line names port %i (%s) and its holder', async (held, role) => {
    const message = await takenPortMessage(ports, {
      isFree: (port) => Promise.resolve(port !== held),
      holderOf: (port) => (port === held ? 'node (pid 4242)' : ''),
    });
    expect(message).toBe(
      `npm start: port ${String(held)} (${role}) is already in use by node (pid 4242); ` +
        'stop that process (an earlier npm start?) and start again.',
    );
  });

  test('a holder it cannot name leaves the holder out; free ports give no message', async () => {
    // With null no port equals the held one, so all read as free and the loop runs to its end.
    const probe = (held: number | null) => ({
      isFree: (port: number) => Promise.resolve(port !== held),
      holderOf: () => '',
    });
    expect(await takenPortMessage(ports, probe(PORTS.pageTest))).toBe(
      `npm start: port ${String(PORTS.pageTest)} (service stand-in pageTest) is already in use; ` +
        'stop that process (an earlier npm start?) and start again.',
    );
    expect(await takenPortMessage(ports, probe(null))).toBeNull();
  });

  test('a real listener reads as taken until it closes', async () => {
    const server: Server = createServer();
    // Port 0 lets the system pick an unused port. The host must be the one isFree binds, or the
    // two listeners might not collide.
    await new Promise<void>((resolve) => server.listen({ port: 0, host: LOOPBACK }, resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    expect(await isFree(address.port)).toBe(false);
    // Waiting for the close callback matters: the port is released by then, so the next check
    // cannot race it.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    expect(await isFree(address.port)).toBe(true);
  });
});
