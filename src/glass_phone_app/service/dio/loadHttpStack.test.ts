/*
 * Checks what callers see when the HTTP client, which is imported on demand, cannot be loaded.
 * loadHttpStack must log the failure and resolve with null, and the request helpers and the
 * version check must turn that into a requestFail answer instead of rejecting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../../sim/host/SimHost';
import { init_native_code } from '../../../c_native/c_native';
import { signedPost, tokenGet, tokenPost, tokenUpload } from '../account/api/accountRequest';
import { AppVersionApiImpl } from '../app_version/AppVersionApiImpl';
import { loadHttpStack } from './loadHttpStack';

// The client's code is fetched with the first request; here that fetch fails.
vi.mock('./DioHttpUtil', () => {
  // Throwing in the mock factory makes the dynamic import reject, which leads loadHttpStack into
  // its catch branch.
  throw new Error('chunk fetch failed');
});

let host: SimHost;

beforeEach(() => {
  host = new SimHost({ debugMode: 1, overseas: 0, canOpenLogE: 1 }).install();
  init_native_code();
});

describe('a request whose HTTP code cannot load', () => {
  it('is reported under the caller tag and leaves no stack', async () => {
    await expect(loadHttpStack('[T] op()')).resolves.toBeNull();
    // Exactly one line is expected, starting with the caller's tag; the cause after the colon is
    // left open.
    expect(host.errorLogs()).toEqual([
      expect.stringMatching(/^\[T\] op\(\) request not sent, the HTTP client did not load: /),
    ]);
  });

  it.each([
    ['signed POST', () => signedPost('passwordLogin', {})],
    ['token POST', () => tokenPost('accountLogout', 'tk', {})],
    ['token GET', () => tokenGet('getAccountStatus', 'tk')],
    ['upload', () => tokenUpload('uploadAvatar', 'tk', new FormData())],
  ])('%s resolves with the client failure instead of throwing', async (_, send) => {
    await expect(send()).resolves.toMatchObject({ errorCode: 'requestFail', data: null });
  });

  it('the version check answers the client failure', async () => {
    const api = new AppVersionApiImpl('[ApiService]');
    // Unlike the helpers above, this answer carries no null data field.
    await expect(api.checkAppVersionUpdate('id', 'c', [], 's', '', '', '')).resolves.toEqual({
      errorCode: 'requestFail',
    });
  });
});
