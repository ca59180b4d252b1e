import type { QueryParams } from '../../frameworks/navigator/PathRouter';

/** The first value of a query parameter. */
export function firstParam(params: QueryParams, name: string): string | undefined {
  return params.get(name)?.[0];
}
