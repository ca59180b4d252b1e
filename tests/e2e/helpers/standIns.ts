// The one client of the stand-ins' control port. A client is bound to one test's tag: it reads
// only that test's requests and failures and its faults meet only that test's requests.
import type { CollectorPost } from '../../../sim/services/collector/CollectorStandIn';
import { PORTS, LOOPBACK } from '../../../sim/services/ports';

const CONTROL = `http://${LOOPBACK}:${PORTS.control}`;

export type { CollectorPost };

export interface AccountRequest {
  port: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  outcome: string;
}

export interface UpgradeRequest {
  port: number;
  body: string;
  outcome: string;
}

/** How the account stand-in answers the next request(s) to a path instead of serving it. */
export interface AccountFault {
  delayMs?: number;
  reset?: boolean;
  status?: number;
  raw?: string;
  errorCode?: string;
  message?: string;
  /** How many requests it applies to; default 1. */
  times?: number;
  /** Only the requests of this account (its phone or e-mail). */
  account?: string;
  /** Holds the request until `release`; `held` tells whether it has arrived. */
  hold?: boolean;
}

export type CollectorFailMode = 'status500' | 'reset' | 'badJson';

/** A phone user agent that marks a test's requests with its tag (the stand-ins read it). */
export function phoneUserAgent(tag: string): string {
  return (
    `Mozilla/5.0 (Linux; Android 14; SimPhone ${tag}) AppleWebKit/537.36 ` +
    '(KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
  );
}

export function standIns(tag: string) {
  async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const url = `${CONTROL}${path}${path.includes('?') ? '&' : '?'}tag=${encodeURIComponent(tag)}`;
    const response = await fetch(url, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
    return (await response.json()) as T;
  }

  return {
    tag,
    account: {
      log: () => control<AccountRequest[]>('GET', '/account/log'),
      failures: () => control<unknown[]>('GET', '/account/failures'),
      fault: (path: string, fault: AccountFault) =>
        control('POST', '/account/fault', { path, ...fault }),
      held: async (path: string, account?: string) =>
        (await control<{ arrived: boolean }>('POST', '/account/held', { path, account })).arrived,
      release: (path: string, account?: string) =>
        control('POST', '/account/release', { path, account }),
      codes: () => control<Record<string, string>>('GET', '/account/codes'),
    },
    upgrade: {
      log: () => control<UpgradeRequest[]>('GET', '/upgrade/log'),
      failures: () => control<unknown[]>('GET', '/upgrade/failures'),
      // The release, its listed MD5 and the download count are the whole run's, not a test's.
      listMd5: (md5: 'right' | 'wrong' | 'upper') => control('POST', '/upgrade/md5', { md5 }),
      /** The release offered from now on, e.g. { versionCode: 201, versionName: '2.0.1' }. */
      release: (release: { versionCode: number; versionName?: string }) =>
        control('POST', '/upgrade/release', release),
      downloads: async () => (await control<{ count: number }>('GET', '/upgrade/downloads')).count,
    },
    collector: {
      /** This test's posts, in arrival order. */
      posts: async () =>
        (
          await control<{ posts: CollectorPost[] }>(
            'GET',
            `/collector/posts?userAgent=${encodeURIComponent(tag)}`,
          )
        ).posts,
      fail: (mode: CollectorFailMode, count = 1) =>
        control('POST', '/collector/fail', { mode, userAgent: tag, count }),
    },
    /** Every request of this test that a stand-in refused as the real service would. */
    async failures(): Promise<unknown[]> {
      const [account, upgrade] = await Promise.all([
        control<unknown[]>('GET', '/account/failures'),
        control<unknown[]>('GET', '/upgrade/failures'),
      ]);
      return [...account, ...upgrade];
    },
  };
}

export type StandIns = ReturnType<typeof standIns>;
