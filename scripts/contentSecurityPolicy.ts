// The built page's Content-Security-Policy, written from the deployment settings: requests may
// reach the configured services and the account-service host suffixes (the account-host rule the
// app accepts a domain by), frames the page hosts,
// pictures any https host and, where the settings name plain-http account hosts, those too.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import {
  ACCOUNT_ADDRESS_SETTING,
  accountHostSuffixes,
  isNumericOrLocalSuffix,
} from '../src/glass_phone_app/config/accountHostRule';

type Settings = Record<string, string | undefined>;

// Settings whose values are services the app sends requests to.
const SERVICE_HOST = /^VITE_(ACCOUNT_HOST|ACCOUNT_DOMAIN_OVERSEAS|UPGRADE_HOST|BI_HOST)_/;
// The account service hands out the avatar addresses.
const ACCOUNT_HOST = ACCOUNT_ADDRESS_SETTING;
const PAGE_HOST = /^VITE_PAGE_HOST_/;
const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

function origins(settings: Settings, names: RegExp): string[] {
  const found = new Set<string>();
  for (const [name, value] of Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))) {
    if (!names.test(name) || value === undefined || value.trim() === '') continue;
    let url: URL;
    try {
      url = new URL(value.trim());
    } catch {
      throw new Error(`${name} is not an absolute address`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`${name} is not an http(s) address`);
    }
    found.add(url.origin);
  }
  return [...found];
}

/** Sources for the account-service host suffixes: each host itself and its subdomains. */
function suffixSources(value: string | undefined): string[] {
  const sources: string[] = [];
  for (const suffix of accountHostSuffixes(value)) {
    if (!HOST_NAME.test(suffix)) {
      throw new Error(`VITE_ACCOUNT_DOMAIN_SUFFIXES holds "${suffix}", which is not a host name`);
    }
    // The app allows plain http to account domains in TEST only; the policy cannot know the
    // environment, which the host chooses at start.
    for (const scheme of ['https', 'http']) {
      sources.push(`${scheme}://${suffix}:*`);
      if (!isNumericOrLocalSuffix(suffix)) sources.push(`${scheme}://*.${suffix}:*`);
    }
  }
  return sources;
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** Sources for the page's own inline scripts: each one by the hash of its exact text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}

export function contentSecurityPolicy(settings: Settings, scriptHashes: string[] = []): string {
  const suffixes = suffixSources(settings.VITE_ACCOUNT_DOMAIN_SUFFIXES);
  const connect = [
    "'self'",
    ...origins(settings, SERVICE_HOST),
    ...(suffixes.length > 0 ? suffixes : ['https:']),
  ];
  // Avatars load from the account service's hosts; plain http only where a setting names a
  // plain-http account host (a TEST service), so an all-https deployment keeps https alone.
  const httpAccount = origins(settings, ACCOUNT_HOST).filter((o) => o.startsWith('http:'));
  const httpSuffixes = httpAccount.length > 0 ? suffixes.filter((s) => s.startsWith('http:')) : [];
  const img = ["'self'", 'data:', 'blob:', 'https:', ...httpAccount, ...httpSuffixes];
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...scriptHashes].join(' ')}`,
    // Components and libraries set inline styles and insert style elements.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${img.join(' ')}`,
    `connect-src ${connect.join(' ')}`,
    `frame-src ${["'self'", ...origins(settings, PAGE_HOST)].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * Writes the policy into the built page, allowing the inline scripts it carries by their hashes;
 * the dev server, which needs inline scripts of its own, has none. Runs after the other page
 * transforms, so that it sees every inline script they add.
 */
export function contentSecurityPolicyPlugin(settings: Settings): Plugin {
  // A bad setting stops every command at once, the dev server's too.
  contentSecurityPolicy(settings);
  return {
    name: 'vomera-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // After the charset, which must stay within the page's first bytes.
      handler(html) {
        const policy = contentSecurityPolicy(settings, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset=[^>]*>/i;
        return charset.test(html)
          ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
          : html.replace(/<head>/i, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
