import { preferences } from '../../platform/preferences';
import { XRLog } from '../../utils/XRLog';

/** The kinds a value can be read as; only text and flag are ever written. */
export type StoredKind = 'text' | 'int' | 'flag' | 'real';

interface KindValue {
  text: string;
  int: number;
  flag: boolean;
  real: number;
}

export const UNSUPPORTED_TYPE = '[SharedPreferencesHelper]  Unsupported type';
export const STORED_OTHER_KIND =
  '[SharedPreferencesHelper]  stored value of another kind ignored: ';

function matches(kind: StoredKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number';
    default:
      return false;
  }
}

const KINDS: readonly string[] = ['text', 'int', 'flag', 'real'];

/** The one typed access layer over the preferences store. */
export class SharedPreferencesUtil {
  /** The stored value of that kind, or null (absent, or stored as another kind). */
  static async getData<K extends StoredKind>(key: string, kind: K): Promise<KindValue[K] | null> {
    if (!KINDS.includes(kind)) {
      XRLog.e(UNSUPPORTED_TYPE);
      return null;
    }
    const value = await preferences().get(key);
    if (matches(kind, value)) return value as KindValue[K];
    // A damaged entry reads as none; the key says which, the value may be personal.
    if (value !== undefined) XRLog.e(STORED_OTHER_KIND + key);
    return null;
  }

  static async saveData(key: string, value: string | boolean): Promise<void> {
    if (typeof value !== 'string' && typeof value !== 'boolean') throw new Error(UNSUPPORTED_TYPE);
    await preferences().set(key, value);
  }

  static async removeData(key: string): Promise<void> {
    await preferences().remove(key);
  }

  static async containsKey(key: string): Promise<boolean> {
    return preferences().containsKey(key);
  }
}
