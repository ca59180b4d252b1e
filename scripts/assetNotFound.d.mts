/*
 * Types the exports of assetNotFound.mjs, which is plain JavaScript, for TypeScript importers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function isMissingAsset(root: string, url: string | undefined): boolean;
export function assetNotFound(
  root: string,
): (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
