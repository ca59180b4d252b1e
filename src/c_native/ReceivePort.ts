import type { PortMessage, RuntimeApi } from '../platform/host';
import { appConsole } from '../platform/console';
import { registerReset } from '../frameworks/testing/resetRegistry';

const ports = new Map<number, MessagePort>();
const open = new Set<ReceivePort>();
let nextPortId = 1;

/**
 * The app runtime's API table handed to the host library: posting to a receive port by its id.
 * Delivery goes through a MessageChannel, so it is asynchronous and in posting order.
 */
export const runtimeApi: RuntimeApi = {
  post(port: number, message: PortMessage): void {
    const target = ports.get(port);
    if (target === undefined) return;
    try {
      target.postMessage(message);
    } catch (error) {
      // A host value that cannot cross a port (a function, say) is dropped, not thrown at the host.
      appConsole.printError(`receive port ${port}: message dropped: ${String(error)}`);
    }
  },
};

/** A port that the host posts to; `sendPort` is the integer identifier handed to the library. */
export class ReceivePort {
  readonly sendPort: number;
  private readonly _channel = new MessageChannel();

  constructor() {
    this.sendPort = nextPortId++;
    ports.set(this.sendPort, this._channel.port1);
    open.add(this);
  }

  listen(handler: (message: unknown) => void): void {
    this._channel.port2.onmessage = (event: MessageEvent) => handler(event.data);
  }

  close(): void {
    open.delete(this);
    ports.delete(this.sendPort);
    this._channel.port1.close();
    this._channel.port2.close();
  }
}

// A port left open would deliver an earlier host's late events to the next app.
registerReset(() => {
  for (const port of [...open]) port.close();
});
