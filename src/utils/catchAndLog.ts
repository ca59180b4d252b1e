import { XRLog } from './XRLog';

/** Ends a promise that nobody awaits: a rejection is logged instead of left unhandled. */
export function catchAndLog(tag: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => XRLog.e(`${tag} failed: `, error));
}
