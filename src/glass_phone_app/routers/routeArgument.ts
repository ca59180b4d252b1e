import type { QueryParams } from '../../frameworks/navigator/PathRouter';
import type { RouteArguments } from '../../frameworks/navigator/Route';

/**
 * An entry of the argument map, as the page expects it. Callers always pass what the page needs;
 * the table does not check kinds, it hands the value on.
 */
export function arg<T>(args: RouteArguments | undefined, key: string): T {
  return args?.[key] as T;
}

/** The first value of a query parameter. */
export function firstParam(params: QueryParams, name: string): string | undefined {
  return params.get(name)?.[0];
}
