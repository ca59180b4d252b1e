import type { ChannelHandler } from './host';

/**
 * The inbound method channel. The host invokes `globalThis.vomeraChannels[name](method, args)`;
 * the promise resolves with the reply (undefined for an empty one) or rejects for an error reply.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  setMethodCallHandler(handler: ChannelHandler): void {
    const channels = (globalThis.vomeraChannels ??= {});
    channels[this.name] = handler;
  }
}
