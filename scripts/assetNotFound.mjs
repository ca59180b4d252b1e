// A file under /assets/ that the app names but the bundle lacks answers 404, instead of the app's
// page that a server falls back to for unknown paths, so that a missing picture is noticed.
import { statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

/** True when the request asks for a file under /assets/ that `root` does not hold. */
export function isMissingAsset(root, url) {
  let path;
  try {
    path = normalize(decodeURIComponent(new URL(url ?? '/', 'http://x').pathname));
  } catch {
    return false;
  }
  if (!path.startsWith(`${sep}assets${sep}`)) return false;
  const file = join(root, path);
  if (!file.startsWith(root + sep)) return false;
  try {
    return !statSync(file).isFile();
  } catch {
    return true;
  }
}

/** Connect-style middleware answering 404 for a missing asset under `root`. */
export function assetNotFound(root) {
  return (req, res, next) => {
    if (!isMissingAsset(root, req.url)) {
      next();
      return;
    }
    res.statusCode = 404;
    res.end('not found');
  };
}
