// Where the account service may be reached, decided from the deployment settings alone: the app
// reads it to accept an account domain and the build to write the page's policy, so that a domain
// the app accepts is one the policy lets requests reach.

export type Settings = Readonly<Record<string, string | undefined>>;

/** The settings that name addresses of the account service. */
export const ACCOUNT_ADDRESS_SETTING = /^VITE_(ACCOUNT_HOST|ACCOUNT_DOMAIN_OVERSEAS)_/;

/** The configured host suffixes of the account service, lower case; empty when none is set. */
export function accountHostSuffixes(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((suffix) => suffix.trim().toLowerCase().replace(/^\.+/, ''))
    .filter((suffix) => suffix !== '');
}

/** A numeric or local suffix names one host; it has no hosts under it. */
export function isNumericOrLocalSuffix(suffix: string): boolean {
  return /^\d+\.\d+\.\d+\.\d+$/.test(suffix) || suffix === 'localhost';
}

export function isUnderSuffix(host: string, suffixes: readonly string[]): boolean {
  return suffixes.some((s) => host === s || (!isNumericOrLocalSuffix(s) && host.endsWith('.' + s)));
}

/** The origins that the account settings name, in the order of their names. */
export function namedAccountOrigins(settings: Settings): string[] {
  const found: string[] = [];
  for (const [name, value] of Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))) {
    if (!ACCOUNT_ADDRESS_SETTING.test(name) || value === undefined || value.trim() === '') continue;
    try {
      const url = new URL(value.trim());
      if (url.protocol === 'https:' || url.protocol === 'http:') found.push(url.origin);
    } catch {
      // The build refuses such a setting; here it names nothing.
    }
  }
  return found;
}

/**
 * Why the settings keep the origin out of reach, or null when the page's policy lets requests
 * reach it: under a configured suffix when there are suffixes; otherwise any https host, and
 * plain http only where a setting names that very origin.
 */
export function accountOriginRefusal(url: URL, settings: Settings): string | null {
  const suffixes = accountHostSuffixes(settings.VITE_ACCOUNT_DOMAIN_SUFFIXES);
  if (suffixes.length > 0) {
    return isUnderSuffix(url.hostname, suffixes) ? null : 'is outside the account-service hosts';
  }
  if (url.protocol === 'https:' || namedAccountOrigins(settings).includes(url.origin)) return null;
  return 'is a plain-http host that no setting names';
}
