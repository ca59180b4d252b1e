/*
 * Checks which community SDK requests the simulated messenger accepts, and that refused ones are
 * recorded too.
 */
import { expect, test } from 'vitest';
import { webCommunitySdk } from '../../../src/platform/communitySdk';
import { SimHost } from '../SimHost';
import { SimPhone } from './SimPhone';

// Each request is a closure, so it runs only once its test has installed a host.
test.each<[string, boolean, () => Promise<boolean>]>([
  [
    'a registration on both systems',
    true,
    () => webCommunitySdk.register('wx1', 'l', { android: true, ios: true }),
  ],
  [
    'a registration without iOS',
    false,
    () => webCommunitySdk.register('wx1', 'l', { android: true, ios: false }),
  ],
  ['the released mini program', true, () => webCommunitySdk.launchMiniProgram('gh_1', 'release')],
  ['a mini program of no named build', false, () => webCommunitySdk.launchMiniProgram('gh_1', '')],
])('the messenger, asked for %s, accepts: %s', async (_name, accepted, ask) => {
  const phone = new SimPhone(new SimHost().install());
  // A refusal may arrive as a rejection, which counts as false here.
  await expect(ask().catch(() => false)).resolves.toBe(accepted);
  expect(phone.requestsOf('communitySdk')).toHaveLength(1);
});
