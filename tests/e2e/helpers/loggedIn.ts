import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { LOOPBACK, PORTS } from '../../../sim/services/ports';
import type { StoredValue } from '../../../src/platform/preferences/types';
import { startApp } from './startApp';
import type { Region } from './texts';

const CONTROL = `http://${LOOPBACK}:${PORTS.control}`;

/** A start past the consent sheet, the new-feature guide and the first-use road: the home page. */
export const HOME_BEFORE = {
  has_shown_user_experience_improvement_program: true,
  has_shown_new_feature_page: true,
  'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist',
};

/**
 * The store of a user logged in with a fresh stand-in account that has a password: the session
 * comes from the stand-in and is stored as a login stores it.
 */
export async function loggedInStore(
  request: APIRequestContext,
  { region, name, password }: { region: Region; name: string; password: string },
): Promise<{ token: string; stored: Record<string, StoredValue> }> {
  await request.post(`${CONTROL}/account/create`, { data: { name, password } });
  const login = (await (
    await request.post(`${CONTROL}/account/session`, { data: { name } })
  ).json()) as { token: string; refreshToken: string; userInfo: object };
  return {
    token: login.token,
    stored: {
      'LoginTokenManager.token': login.token,
      'LoginTokenManager.refreshtoken': login.refreshToken,
      userInfoKey: JSON.stringify(login.userInfo),
      existPwdKey: true,
      [region === 'overseas' ? 'LoginEmailManager.phone' : 'LoginPhoneManager.phone']: name,
    },
  };
}

/**
 * A stand-in account with a password, already logged in at home (the login pages are tried
 * elsewhere).
 */
export async function startLoggedIn(
  page: Page,
  request: APIRequestContext,
  account: { region: Region; name: string; password: string },
): Promise<{ token: string }> {
  const { token, stored } = await loggedInStore(request, account);
  await startApp(page, { region: account.region, stored: { ...HOME_BEFORE, ...stored } });
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
  return { token };
}
