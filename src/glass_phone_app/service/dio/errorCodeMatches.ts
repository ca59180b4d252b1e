import { jsonText } from '../account/model/json';
import type { JsonObject } from '../account/model/UserInfo';

/** The text form of a reply's "errorCode", or null when it is absent or null. */
export function errorCodeOf(reply: JsonObject): string | null {
  const code = reply.errorCode;
  return code === undefined || code === null ? null : jsonText(code);
}

/**
 * The service sends bare member names ("PeriodValidCode") as well as full dotted ones: a listed
 * code matches when its full dotted text contains the received text.
 */
export function errorCodeMatches(listed: string, received: string): boolean {
  return listed.includes(received);
}

/** The first entry whose listed code matches, in list order. */
export function firstMatch<T>(
  received: string,
  entries: ReadonlyArray<readonly [string, T]>,
): T | undefined {
  return entries.find(([listed]) => errorCodeMatches(listed, received))?.[1];
}
