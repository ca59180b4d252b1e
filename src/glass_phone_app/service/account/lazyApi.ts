import { loadOnce } from '../../../utils/loadOnce';
import { XRLog } from '../../../utils/XRLog';

type Method = (...args: never[]) => Promise<unknown>;

/**
 * An API object whose implementation, with its request bodies, endpoints and request code, loads
 * with its first call rather than before the first screen. Each method of `methods` forwards to
 * the implementation; while its code cannot be loaded a call answers `failed()` (logged) instead
 * of throwing, and the next call tries again.
 */
export function lazyApi<T extends { [K in keyof T]: Method }>(
  tag: string,
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
  failed: () => unknown,
): T {
  const implementation = loadOnce(load);
  const api: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T & string)[]) {
    api[name] = async (...args) => {
      let target: T;
      try {
        target = await implementation();
      } catch (error) {
        XRLog.e(`${tag} ${name}() not sent, its code did not load: `, String(error));
        return failed();
      }
      return Reflect.apply(target[name], target, args) as Promise<unknown>;
    };
  }
  return api as unknown as T;
}
