/**
 * The address as the in-app web page may open it: an absolute http(s) address of another origin
 * than the app's. Anything else (a script address, a data or file address, the app's own pages)
 * would run inside or beside the app's realm, so it is refused with null.
 */
export function openableWebAddress(url: string, appOrigin: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  if (parsed.origin === appOrigin) return null;
  return parsed;
}
