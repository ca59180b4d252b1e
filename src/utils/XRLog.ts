import { logE, logI, N_CanOpenLogE, N_CanOpenLogI } from '../c_native/c_native';

/**
 * The text form of a logged value: absent as null, lists and maps in their printed form.
 * Never throws: host values can be anything, including objects that refuse to print.
 */
export function logText(value: unknown): string {
  try {
    return textForm(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${logText(k)}: ${logText(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    if (value instanceof Error) return String(value);
    if (typeof value.toString === 'function' && value.toString !== Object.prototype.toString) {
      return String(value);
    }
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${logText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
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
