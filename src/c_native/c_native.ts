import { CNativeBindings } from './CNativeBindings';
import { runtimeApi } from './ReceivePort';
import { appConsole } from '../platform/console';
import { registerReset } from '../frameworks/testing/resetRegistry';

/** The code by which the library recognises this module; passed last in every data and log call. */
export let N_CurrentPlatfromCode = -1;
export let N_IsDebugMode = false;
export let N_IsOverseas = false;
export let N_CanOpenLogI = false;
export let N_CanOpenLogE = false;

const encoder = new TextEncoder();

function cString(text: string): Uint8Array {
  const bytes = encoder.encode(text);
  const buffer = new Uint8Array(bytes.length + 1);
  buffer.set(bytes);
  return buffer;
}

/** A host value that may refuse to print (a throwing `toString`) as text for a failure line. */
function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

/**
 * A host written in script can throw where a native library cannot; such a call takes the
 * fallback of an absent library instead of failing its caller.
 */
function guarded<T>(name: string, call: () => T, fallback: T): T {
  try {
    return call();
  } catch (error) {
    appConsole.printError(`native call ${name} failed: ${describe(error)}`);
    return fallback;
  }
}

type QueryName = 'debugMode' | 'overseas' | 'get_platform_code' | 'canOpenLogI' | 'canOpenLogE';

/** A start-up query's answer; one that fails or is no number counts as unanswered. */
function query(lib: CNativeBindings, name: QueryName, fallback: number): number {
  const fn = lib.lookup(name);
  if (fn === undefined) return fallback;
  const answer: unknown = guarded(name, fn, fallback);
  return typeof answer === 'number' ? answer : fallback;
}

/** The six start-up queries, then the runtime table; does nothing without the library. */
export function init_native_code(): void {
  const lib = CNativeBindings.instance;
  if (lib === null) return;
  N_IsDebugMode = query(lib, 'debugMode', 0) > 0;
  N_IsOverseas = query(lib, 'overseas', 0) > 0;
  N_CurrentPlatfromCode = query(lib, 'get_platform_code', -1);
  N_CanOpenLogI = query(lib, 'canOpenLogI', 0) > 0;
  N_CanOpenLogE = query(lib, 'canOpenLogE', 0) > 0;
  const initRuntime = lib.lookup('init_runtime_api');
  if (initRuntime !== undefined) {
    guarded('init_runtime_api', () => initRuntime(runtimeApi), undefined);
  }
}

export function callNativeLL(value: number, code: number): number {
  const fn = CNativeBindings.instance?.lookup('toNativeLL');
  if (fn === undefined) return -1;
  const result = guarded('toNativeLL', () => fn(value, code, N_CurrentPlatfromCode), -1);
  return typeof result === 'number' ? result : -1;
}

/** Byte buffers checked by shape: the host may build its bytes in another realm. */
function isBytes(value: unknown): value is Uint8Array {
  return ArrayBuffer.isView(value) && (value as Uint8Array).BYTES_PER_ELEMENT === 1;
}

export function callNativeDD(
  data: Uint8Array | null,
  length: number,
  code: number,
): Uint8Array | null {
  const fn = CNativeBindings.instance?.lookup('toNativeDD');
  if (fn === undefined) return null;
  // A host answer that is no byte buffer (nothing returned, say) counts as the null pointer.
  const answer: unknown = guarded(
    'toNativeDD',
    () => fn(data, length, code, N_CurrentPlatfromCode),
    null,
  );
  return isBytes(answer) ? answer : null;
}

export function callUnity(data: Uint8Array | null, code: number): Uint8Array | null {
  const fn = CNativeBindings.instance?.lookup('toUnityDD');
  if (fn === undefined) return null;
  const answer: unknown = guarded(
    'toUnityDD',
    () => fn(data, 0, code, N_CurrentPlatfromCode),
    null,
  );
  return isBytes(answer) ? answer : null;
}

export function regist_send_port(port: number): void {
  const fn = CNativeBindings.instance?.lookup('register_send_port');
  if (fn !== undefined) guarded('register_send_port', () => fn(port), undefined);
}

// Logging never fails its caller: a host log that throws loses the line, not the caller's work.
export function logI(text: string): void {
  const fn = CNativeBindings.instance?.lookup('log_info');
  if (fn === undefined) appConsole.print(text);
  else guarded('log_info', () => fn(cString(text), N_CurrentPlatfromCode), undefined);
}

export function logE(text: string): void {
  const fn = CNativeBindings.instance?.lookup('log_error');
  if (fn === undefined) appConsole.print(text);
  else guarded('log_error', () => fn(cString(text), N_CurrentPlatfromCode), undefined);
}

export function sendTouchpadEvent(action: number, pointer: number, x: number, y: number): void {
  const fn = CNativeBindings.instance?.lookup('send_touch_event_to_unity');
  if (fn === undefined) return;
  guarded(
    'send_touch_event_to_unity',
    () => fn(action, Math.fround(x), Math.fround(y), pointer),
    undefined,
  );
}

/**
 * The bytes at a payload address in host memory. Throws when there is no host memory to read,
 * as reading a null address would.
 */
export function readNativeMemory(address: number, length: number): Uint8Array {
  const fn = CNativeBindings.instance?.lookup('read_memory');
  if (fn === undefined) throw new Error('no host memory to read');
  const bytes: unknown = fn(address, length);
  if (!isBytes(bytes)) throw new Error('host memory read failed');
  return bytes;
}

/** Resets the flags and the opened library; only tests that install a new host call this. */
export function resetNativeForTests(): void {
  CNativeBindings.resetForTests();
  N_CurrentPlatfromCode = -1;
  N_IsDebugMode = false;
  N_IsOverseas = false;
  N_CanOpenLogI = false;
  N_CanOpenLogE = false;
}

registerReset(resetNativeForTests);
