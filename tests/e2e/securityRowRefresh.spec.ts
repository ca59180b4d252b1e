// The security settings row when the status request's expired token cannot be refreshed and the
// session stays (the service does not answer): the instructions page opens, the user stays in.
import { startLoggedIn } from './helpers/loggedIn';
import { expire } from './helpers/session';
import { storedValue } from './helpers/startApp';
import { expect, test } from './helpers/test';
import { text, type Region } from './helpers/texts';

for (const region of ['mainland', 'overseas'] as Region[]) {
  test(`${region}: a refresh that fails without a logout still opens the instructions`, async ({
    page,
    request,
    standIns,
  }) => {
    const stamp = String(Date.now()).slice(-8);
    const name = region === 'mainland' ? '136' + stamp : `row${stamp}@example.com`;
    await startLoggedIn(page, request, { region, name, password: 'pwRow5521' });
    await expire(request, name, 'token');
    await standIns.account.fault('/auth/refreshToken', { status: 503, account: name });
    const shown = (key: string) => text(key, region);

    await page.getByRole('button', { name: shown('mine'), exact: true }).click();
    await page.getByRole('button', { name: new RegExp(shown('accountAndSecurity')) }).click();
    await page.getByRole('button', { name: new RegExp(`^${shown('securitySettings')}`) }).click();
    await page.getByRole('button', { name: new RegExp(`^${shown('logoutAccount')}`) }).click();

    await expect(page.getByTestId('account-deactivation-instructions-page')).toBeVisible();
    expect(await storedValue(page, 'LoginTokenManager.refreshtoken')).toMatch(/^rt-/);
  });
}
