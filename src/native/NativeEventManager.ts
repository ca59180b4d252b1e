import { callNativeDD, callNativeLL, callUnity, regist_send_port } from '../c_native/c_native';
import { ReceivePort } from '../c_native/ReceivePort';
import { ByteUtil } from '../extensions/bytes/ByteUtil';
import { appConsole } from '../platform/console';
import { MethodChannel } from '../platform/methodChannel';
import { logText, XRLog } from '../utils/XRLog';
import type { NativeDataEventType } from './NativeDataEventType';
import { registerReset } from '../frameworks/testing/resetRegistry';

/** (value, length, fromType, message): message is the text of a channel event, null otherwise. */
export type NativeEventCallback = (
  value: number,
  length: number,
  fromType: number,
  message: string | null,
) => void;

export const METHOD_CHANNEL_NAME = 'com.vomera.common.mc';

const encoder = new TextEncoder();

/** A decimal integer text as the host writes it, or null. */
function parseIntStrict(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The single bridge between the app and its host: sends event codes to the native library and
 * dispatches host events from the method channel and the receive port to registered callbacks.
 * Callbacks are equal when they are the same function; bind handlers with `boundMethod` so that
 * a handler built twice is still one callback.
 */
export class NativeEventManager {
  private static _instance: NativeEventManager | undefined;

  static get instance(): NativeEventManager {
    return (NativeEventManager._instance ??= new NativeEventManager());
  }

  private readonly _callbacks = new Map<number, NativeEventCallback[]>();
  private _methodChannel: MethodChannel | undefined;
  private _receivePort: ReceivePort | undefined;

  private constructor() {}

  init(): void {
    this._methodChannel = new MethodChannel(METHOD_CHANNEL_NAME);
    this._receivePort = new ReceivePort();
    this._receivePort.listen((message) => {
      try {
        this._onPortMessage(message);
      } catch (error) {
        XRLog.e('NativeEventManager port message dropped: ', error);
      }
    });
    this._methodChannel.setMethodCallHandler((method, args) =>
      Promise.resolve().then(() => this._onChannelCall(method, args)),
    );
    XRLog.i('init_native_code sendpoint is :', this._receivePort.sendPort);
    regist_send_port(this._receivePort.sendPort);
  }

  regist(type: NativeDataEventType, callback: NativeEventCallback): void {
    let list = this._callbacks.get(type.value);
    if (list === undefined) {
      list = [];
      this._callbacks.set(type.value, list);
    }
    if (!list.includes(callback)) list.push(callback);
  }

  unregist(type: NativeDataEventType, callback: NativeEventCallback): void {
    const list = this._callbacks.get(type.value);
    if (list === undefined) return;
    const at = list.indexOf(callback);
    if (at < 0) return;
    list.splice(at, 1);
    if (list.length === 0) this._callbacks.delete(type.value);
  }

  sendNativeIV(type: NativeDataEventType, value: number): void {
    XRLog.i('NativeEventManager', '.sendNativeIV:', type, '  valueis:', value);
    const result = callNativeLL(value, type.value);
    XRLog.i('NativeEventManager', ' result:', result);
  }

  sendNativeVB(type: NativeDataEventType): boolean {
    XRLog.i('NativeEventManager' + '.sendNativeVB:' + String(type));
    const result = callNativeLL(0, type.value);
    XRLog.i('NativeEventManager', ' result:', result);
    return result > 0;
  }

  /** Sends without a log line; the HDR switch goes this way. */
  sendNativeBV(type: NativeDataEventType, flag: boolean): void {
    callNativeLL(flag ? 1 : 0, type.value);
  }

  sendNativeSS(type: NativeDataEventType, text: string): string {
    XRLog.i('NativeEventManager', '.sendNativeSS:', type, '  valueis:', text);
    const bytes = encoder.encode(text);
    const buffer = new Uint8Array(bytes.length + 1);
    buffer.set(bytes);
    const answer = callNativeDD(buffer, buffer.length, type.value);
    if (answer === null) return '';
    const result = ByteUtil.readCString(answer);
    XRLog.i('返回的数据:', result);
    return result;
  }

  sendUnityVV(type: NativeDataEventType): void {
    callUnity(null, type.value);
  }

  /** The bare-code commands: value 0, no log line. */
  sendNativeVI(type: NativeDataEventType): number {
    return callNativeLL(0, type.value);
  }

  private _dispatch(
    code: number,
    value: number,
    length: number,
    fromType: number,
    message: string | null,
  ): void {
    const list = this._callbacks.get(code);
    if (list === undefined) return;
    for (const callback of [...list]) {
      try {
        callback(value, length, fromType, message);
      } catch (error) {
        // One failing subscriber must not starve the others of the same event.
        XRLog.e(`NativeEventManager callback of ${code} failed: `, error);
      }
    }
  }

  /** Resolves with the reply (always empty); throws for an error reply. */
  private _onChannelCall(method: string, args: unknown): undefined {
    const code = typeof method === 'string' ? parseIntStrict(method) : null;
    appConsole.print('eventCode:' + logText(code));
    if (code === null) return undefined;

    if (!isRecord(args) || typeof args.fromType !== 'string') {
      throw new TypeError('channel arguments must be a map holding "fromType" as text');
    }
    const fromType = parseIntStrict(args.fromType);
    appConsole.print('fromType:' + logText(fromType));
    if (fromType === null) return undefined;

    if (!this._callbacks.has(code)) return undefined;

    const message = args.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('channel argument "message" must be text');
    }
    const text = typeof message === 'string' ? message : null;
    XRLog.i('NativeEventManager receive channel event result:', text);
    this._dispatch(code, 0, text?.length ?? 0, fromType, text);
    // Values, not joined text: with info logging off the arguments are never written out.
    XRLog.i('收到了channel消息:', method, ',参数呢?:', args);
    return undefined;
  }

  private _onPortMessage(message: unknown): void {
    // An absent message still reads "null", as a trailing absent value would be left out.
    XRLog.i('有回调了...:', message ?? 'null');
    if (!Array.isArray(message)) return;
    const [code, fromType, length, value] = message as unknown[];
    if (typeof code !== 'number' || !this._callbacks.has(code)) return;
    if (!Number.isInteger(fromType) || !Number.isInteger(length) || !Number.isInteger(value)) {
      XRLog.e('NativeEventManager malformed port message: ', message);
      return;
    }
    this._dispatch(code, value as number, length as number, fromType as number, null);
  }

  /** A fresh bridge; only tests call this. */
  static resetForTests(): void {
    NativeEventManager._instance = undefined;
  }
}

registerReset(() => NativeEventManager.resetForTests());
