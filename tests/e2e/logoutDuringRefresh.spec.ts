// A logout while the token refresh's reply is held at the account stand-in: once the reply
// arrives, the app stays logged out and keeps no user data.
import { expect, test } from './helpers/test';
import { expire, newAccount, openSession, session } from './helpers/session';

const PASSWORD = 'pw-Secret-4410';
const REFRESH = '/auth/refreshToken';
const USER_KEYS = ['LoginTokenManager.token', 'LoginTokenManager.refreshtoken', 'userInfoKey'];

test('a logout during a held token refresh leaves the app logged out with no user data', async ({
  page,
  request,
  standIns,
}) => {
  await openSession(page, 'fetch');
  const phone = await newAccount(request, PASSWORD);
  expect(await session(page, 'passwordLogin', phone, PASSWORD)).toBe(true);
  await expire(request, phone, 'token');
  await standIns.account.fault(REFRESH, { hold: true, account: phone });

  const update = session(page, 'updateUserName', 'Bo');
  await expect.poll(() => standIns.account.held(REFRESH, phone)).toBe(true);
  await session(page, 'logout');
  await standIns.account.release(REFRESH, phone);

  // The update waits for its refresh, so the reply has been handled when it answers.
  expect(await update).toBe(false);
  for (const key of USER_KEYS) expect(await session(page, 'stored', key)).toBeNull();
  expect(await session(page, 'userName')).toBe('');
  const log = await standIns.account.log();
  expect(log.filter((e) => e.path === '/user/updateUserInfo')).toHaveLength(1);
});
