// The host's injected object, as the host contract fixes it. Everything the app knows of the host
// is typed here; every member is optional because any host may lack any of them.

/** A message on the receive port: [code, fromType, length, value]. */
export type PortMessage = unknown;

export interface RuntimeApi {
  /** Delivers `message` to the receive port registered under `port`, asynchronously and in order. */
  post(port: number, message: PortMessage): void;
}

export interface NativeLibrary {
  toNativeLL?(value: number, code: number, platform: number): number;
  toNativeDD?(
    data: Uint8Array | null,
    length: number,
    code: number,
    platform: number,
  ): Uint8Array | null;
  toUnityDD?(
    data: Uint8Array | null,
    length: number,
    code: number,
    platform: number,
  ): Uint8Array | null;
  register_send_port?(port: number): void;
  send_touch_event_to_unity?(action: number, x: number, y: number, pointer: number): void;
  log_info?(text: Uint8Array, platform: number): void;
  log_error?(text: Uint8Array, platform: number): void;
  debugMode?(): number;
  overseas?(): number;
  canOpenLogI?(): number;
  canOpenLogE?(): number;
  get_platform_code?(): number;
  init_runtime_api?(api: RuntimeApi): void;
  read_memory?(address: number, length: number): Uint8Array;
}

/** What the app hands the host: bodies as bytes, headers as a plain map. */
export interface HostHttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array | null;
}

export interface HostHttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The host member `vomeraHost.httpRequest(request)`. */
export type HostHttpMember = (request: HostHttpRequest) => Promise<HostHttpResponse>;

/** The host object; members beyond the library are optional platform services. */
export interface VomeraHost {
  libc_native?: NativeLibrary;
  /** Sends one HTTP request from the host's native stack, headers exactly as given. */
  httpRequest?: HostHttpMember;
  [member: string]: unknown;
}

export type ChannelHandler = (method: string, args: unknown) => Promise<unknown>;

declare global {
  var vomeraHost: VomeraHost | undefined;
  var vomeraChannels: Record<string, ChannelHandler> | undefined;
}

/** The host object, or undefined when the app runs without one. */
export function currentHost(): VomeraHost | undefined {
  const host = globalThis.vomeraHost;
  return host !== null && typeof host === 'object' ? host : undefined;
}

/** A named optional member of the host object, when it is a function. */
export function hostFunction<F extends (...args: never[]) => unknown>(name: string): F | undefined {
  const member = currentHost()?.[name];
  return typeof member === 'function' ? (member.bind(currentHost()) as F) : undefined;
}

/** The host's HTTP member, when it offers one. */
export function hostHttp(): HostHttpMember | undefined {
  return hostFunction<HostHttpMember>('httpRequest');
}

/**
 * The answer of a describing host member (`deviceInfo()`, `packageInfo()`) as an object to check
 * field by field; null when the member is missing, fails or answers something that is no object.
 */
export async function hostRecord(name: string): Promise<Record<string, unknown> | null> {
  const ask = hostFunction<() => unknown>(name);
  if (ask === undefined) return null;
  let answer: unknown;
  try {
    answer = await ask();
  } catch {
    return null;
  }
  return answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : null;
}
