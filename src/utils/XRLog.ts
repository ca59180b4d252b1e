import { logE, logI, N_CanOpenLogE, N_CanOpenLogI } from '../c_native/c_native';

/** Nesting below this depth is written as "...". */
export const LOG_TEXT_MAX_DEPTH = 12;
/** A list or map is written up to this many characters, then cut with "…". */
export const LOG_TEXT_MAX_LENGTH = 8192;
/** Where a list or map holds itself (directly or further down). */
export const LOG_TEXT_CYCLE = '<cycle>';

/**
 * The text form of a logged value: absent as null, lists and maps in their printed form.
 * Never throws: host values can be anything, including objects that refuse to print. Lists and
 * maps are written with a cycle mark, a depth cap and a length cap, because a host message can
 * hold itself or share one part many times over and would otherwise freeze the app.
 */
export function logText(value: unknown): string {
  if (typeof value !== 'object' || value === null) return scalarText(value);
  // One object printing itself cannot grow beyond its own text: it is written whole.
  if (printsItself(value)) return safeString(value);
  const writer = new TextWriter();
  writer.value(value, 0);
  return writer.text();
}

function scalarText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return safeString(value);
}

function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return objectTag(value);
  }
}

function objectTag(value: unknown): string {
  try {
    return Object.prototype.toString.call(value);
  } catch {
    return '[object]';
  }
}

/** An object, not a list or map, whose own printed form stands for it (enumeration members, errors). */
function printsItself(value: object): boolean {
  try {
    if (Array.isArray(value) || value instanceof Map) return false;
    if (value instanceof Error) return true;
    const toString = (value as { toString?: unknown }).toString;
    return typeof toString === 'function' && toString !== Object.prototype.toString;
  } catch {
    return true;
  }
}

class TextWriter {
  private readonly _parts: string[] = [];
  private _length = 0;
  private _cut = false;
  /** The lists and maps being written, from the outermost in. */
  private readonly _open = new Set<object>();

  text(): string {
    return this._parts.join('') + (this._cut ? '…' : '');
  }

  private _put(text: string): void {
    if (this._cut) return;
    const room = LOG_TEXT_MAX_LENGTH - this._length;
    if (text.length > room) {
      this._parts.push(text.slice(0, room));
      this._length = LOG_TEXT_MAX_LENGTH;
      this._cut = true;
      return;
    }
    this._parts.push(text);
    this._length += text.length;
  }

  value(value: unknown, depth: number): void {
    if (this._cut) return;
    if (typeof value !== 'object' || value === null) {
      this._put(scalarText(value));
      return;
    }
    try {
      this._object(value, depth);
    } catch {
      this._put(objectTag(value));
    }
  }

  private _object(value: object, depth: number): void {
    if (this._open.has(value)) {
      this._put(LOG_TEXT_CYCLE);
      return;
    }
    if (printsItself(value)) {
      this._put(safeString(value));
      return;
    }
    if (depth >= LOG_TEXT_MAX_DEPTH) {
      this._put('...');
      return;
    }
    this._open.add(value);
    try {
      if (Array.isArray(value)) this._list(value, depth);
      else if (value instanceof Map) this._entries(value.entries(), depth, true);
      else this._entries(Object.entries(value).values(), depth, false);
    } finally {
      this._open.delete(value);
    }
  }

  private _list(list: readonly unknown[], depth: number): void {
    this._put('[');
    for (let k = 0; k < list.length && !this._cut; k++) {
      if (k > 0) this._put(', ');
      this.value(list[k], depth + 1);
    }
    this._put(']');
  }

  private _entries(entries: Iterator<[unknown, unknown]>, depth: number, keyed: boolean): void {
    this._put('{');
    let first = true;
    for (let step = entries.next(); !step.done && !this._cut; step = entries.next()) {
      if (!first) this._put(', ');
      first = false;
      const [key, entry] = step.value;
      if (keyed) this.value(key, depth + 1);
      else this._put(String(key));
      this._put(': ');
      this.value(entry, depth + 1);
    }
    this._put('}');
  }
}

/**
 * The app's log: a message and its values joined without separators, written to the host log
 * when the host switched that level on. The switch is read first, so an off level builds no text.
 */
export class XRLog {
  static i(message: string, v1?: unknown, v2?: unknown, v3?: unknown, v4?: unknown): void {
    if (!N_CanOpenLogI) return;
    const values = [v1, v2, v3, v4];
    let last = values.length;
    while (last > 0 && values[last - 1] == null) last--;
    let line = message;
    for (let k = 0; k < last; k++) line += logText(values[k]);
    logI(line);
  }

  static e(message: string, value?: unknown): void {
    if (!N_CanOpenLogE) return;
    logE(value == null ? message : message + logText(value));
  }
}
