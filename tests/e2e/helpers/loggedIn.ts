import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { LOOPBACK, PORTS } from '../../../sim/services/ports';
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
 * A stand-in account with a password, already logged in at home: the session comes from the
 * stand-in and is stored as a login stores it (the login pages are tried elsewhere).
 */
export async function startLoggedIn(
  page: Page,
  request: APIRequestContext,
  { region, name, password }: { region: Region; name: string; password: string },
): Promise<{ token: string }> {
  await request.post(`${CONTROL}/account/create`, { data: { name, password } });
  const login = (await (
    await request.post(`${CONTROL}/account/session`, { data: { name } })
  ).json()) as { token: string; refreshToken: string; userInfo: object };
  await startApp(page, {
    region,
    stored: {
      ...HOME_BEFORE,
      'LoginTokenManager.token': login.token,
      'LoginTokenManager.refreshtoken': login.refreshToken,
      userInfoKey: JSON.stringify(login.userInfo),
      existPwdKey: true,
      [region === 'overseas' ? 'LoginEmailManager.phone' : 'LoginPhoneManager.phone']: name,
    },
  });
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 10_000 });
  return { token: login.token };
}
