/** Unix seconds, cut (not rounded) at the decimal point. */
export function unixSeconds(now: number = Date.now()): string {
  return String(now / 1000).split('.')[0];
}
