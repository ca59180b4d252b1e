// A simulated host: implements the host contract (flags, platform code, host memory, posting to
// the receive port, invoking the method channel) and records every native call and log line.
// Further parts of the host (glasses, Unity scene) plug in through `onNativeLL` / `onNativeDD`,
// `onUnityDD` and `onTouch`.
import type { NativeLibrary, RuntimeApi, VomeraHost } from '../../src/platform/host';
import { relayHttpMember } from './phone/relayHttpMember';

export interface HostFlags {
  debugMode: number;
  overseas: number;
  canOpenLogI: number;
  canOpenLogE: number;
  platformCode: number;
  /** 1: the host offers its HTTP member, sending each request from Node through the relay. */
  hostHttp: number;
}

export type NativeCall =
  | { fn: 'toNativeLL'; value: number; code: number; platform: number }
  | { fn: 'toNativeDD'; data: number[] | null; length: number; code: number; platform: number }
  | { fn: 'toUnityDD'; length: number; code: number; platform: number }
  | { fn: 'register_send_port'; port: number }
  | { fn: 'send_touch_event_to_unity'; action: number; x: number; y: number; pointer: number }
  | { fn: 'log_info'; text: string; platform: number }
  | { fn: 'log_error'; text: string; platform: number };

export interface LogLine {
  level: 'info' | 'error';
  text: string;
}

type LLHandler = (value: number) => number;
type DDHandler = (text: string) => string | null;
type UnityHandler = () => void;
type TouchHandler = (action: number, x: number, y: number, pointer: number) => void;

const decoder = new TextDecoder();
const encoder = new TextEncoder();

function cText(bytes: Uint8Array): string {
  const end = bytes.indexOf(0);
  return decoder.decode(end < 0 ? bytes : bytes.subarray(0, end));
}

export const DEFAULT_FLAGS: HostFlags = {
  debugMode: 1,
  overseas: 0,
  canOpenLogI: 1,
  canOpenLogE: 1,
  platformCode: 7,
  hostHttp: 0,
};

export class SimHost {
  readonly flags: HostFlags;
  readonly calls: NativeCall[] = [];
  readonly logs: LogLine[] = [];
  /** The receive port id the app registered, once it has. */
  sendPort: number | null = null;

  private _runtime: RuntimeApi | null = null;
  private readonly _memory = new Map<number, Uint8Array>();
  private _nextAddress = 0x1000;
  private readonly _ll = new Map<number, LLHandler>();
  private readonly _dd = new Map<number, DDHandler>();
  private readonly _unity = new Map<number, UnityHandler>();
  private _touch: TouchHandler | null = null;
  private readonly _portQueue: unknown[] = [];

  constructor(flags: Partial<HostFlags> = {}) {
    this.flags = { ...DEFAULT_FLAGS, ...flags };
    if (this.flags.hostHttp === 1) this.members.httpRequest = relayHttpMember();
  }

  /** Answers `toNativeLL` for one code; unhandled codes answer 0. */
  onNativeLL(code: number, handler: LLHandler): void {
    this._ll.set(code, handler);
  }

  /** Answers `toNativeDD` for one code with a text (null for the null pointer). */
  onNativeDD(code: number, handler: DDHandler): void {
    this._dd.set(code, handler);
  }

  /** Hears `toUnityDD` for one code (the answer stays the null pointer). */
  onUnityDD(code: number, handler: UnityHandler): void {
    this._unity.set(code, handler);
  }

  /** Hears every injected touch. */
  onTouch(handler: TouchHandler): void {
    this._touch = handler;
  }

  /** Stores bytes in host memory and returns their address. */
  alloc(data: Uint8Array | string): { address: number; length: number } {
    const bytes = typeof data === 'string' ? encoder.encode(data) : data;
    const address = this._nextAddress;
    this._nextAddress += Math.max(16, bytes.length + 16);
    this._memory.set(address, bytes);
    return { address, length: bytes.length };
  }

  /** Posts a raw message to the app's receive port (held until the port is registered). */
  post(message: unknown): void {
    if (this._runtime === null || this.sendPort === null) {
      this._portQueue.push(message);
      return;
    }
    this._runtime.post(this.sendPort, message);
  }

  /** Posts [code, fromType, length, value]. */
  postEvent(code: number, value = 0, length = 0, fromType = 0): void {
    this.post([code, fromType, length, value]);
  }

  /** Posts an event whose payload is a UTF-8 text in host memory. */
  postText(code: number, text: string, fromType = 0): void {
    const { address, length } = this.alloc(text);
    this.post([code, fromType, length, address]);
  }

  /** Invokes a method on the app's method channel; resolves with its reply. */
  invokeChannel(method: string, args: unknown): Promise<unknown> {
    const handler = globalThis.vomeraChannels?.['com.vomera.common.mc'];
    if (handler === undefined) return Promise.reject(new Error('app channel not installed'));
    return handler(method, args);
  }

  infoLogs(): string[] {
    return this.logs.filter((l) => l.level === 'info').map((l) => l.text);
  }

  errorLogs(): string[] {
    return this.logs.filter((l) => l.level === 'error').map((l) => l.text);
  }

  /** The library object handed to the app as `libc_native`. */
  readonly library: NativeLibrary = {
    debugMode: () => this.flags.debugMode,
    overseas: () => this.flags.overseas,
    canOpenLogI: () => this.flags.canOpenLogI,
    canOpenLogE: () => this.flags.canOpenLogE,
    get_platform_code: () => this.flags.platformCode,
    init_runtime_api: (api: RuntimeApi) => {
      this._runtime = api;
    },
    register_send_port: (port: number) => {
      this.calls.push({ fn: 'register_send_port', port });
      this.sendPort = port;
      for (const message of this._portQueue.splice(0)) this.post(message);
    },
    toNativeLL: (value: number, code: number, platform: number) => {
      this.calls.push({ fn: 'toNativeLL', value, code, platform });
      return this._ll.get(code)?.(value) ?? 0;
    },
    toNativeDD: (data: Uint8Array | null, length: number, code: number, platform: number) => {
      this.calls.push({
        fn: 'toNativeDD',
        data: data === null ? null : [...data],
        length,
        code,
        platform,
      });
      const handler = this._dd.get(code);
      if (handler === undefined) return null;
      const answer = handler(data === null ? '' : cText(data));
      return answer === null ? null : encoder.encode(answer + '\0');
    },
    toUnityDD: (_data: Uint8Array | null, length: number, code: number, platform: number) => {
      this.calls.push({ fn: 'toUnityDD', length, code, platform });
      this._unity.get(code)?.();
      return null;
    },
    send_touch_event_to_unity: (action: number, x: number, y: number, pointer: number) => {
      this.calls.push({ fn: 'send_touch_event_to_unity', action, x, y, pointer });
      this._touch?.(action, x, y, pointer);
    },
    log_info: (text: Uint8Array, platform: number) => {
      const line = cText(text);
      this.calls.push({ fn: 'log_info', text: line, platform });
      this.logs.push({ level: 'info', text: line });
    },
    log_error: (text: Uint8Array, platform: number) => {
      const line = cText(text);
      this.calls.push({ fn: 'log_error', text: line, platform });
      this.logs.push({ level: 'error', text: line });
    },
    read_memory: (address: number, length: number) => {
      const bytes = this._memory.get(address);
      if (bytes === undefined) throw new Error(`no host memory at ${address}`);
      return bytes.subarray(0, length);
    },
  };

  /** Platform services beyond the library (device info, system bars, ...), by member name. */
  readonly members: Record<string, unknown> = {};

  /** The object the host defines as `globalThis.vomeraHost`. */
  hostObject(): VomeraHost {
    return { ...this.members, libc_native: this.library };
  }

  /** Defines `globalThis.vomeraHost`, as the real host does before the app's script runs. */
  install(): this {
    globalThis.vomeraHost = this.hostObject();
    return this;
  }
}
