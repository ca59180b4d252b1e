/*
 * Ends a login in two steps: the token is read into a local first, because the stored login data
 * are removed before the request that still needs it.
 */
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../utils/XRLog';
import { ApiService } from '../../service/account/ApiService';
import { AccountsSecurityProvider } from './AccountsSecurityProvider';

/** Logout: the login data leave the phone first, then the service is told. */
export class LogoutService {
  static async logout(context: BuildContext): Promise<boolean> {
    const provider = AccountsSecurityProvider.of(context);
    const token = (await provider.getLoginTokenData()) ?? '';
    // Awaited, so a removal that rejects also rejects the logout and the service is not called.
    await LogoutService.removeTokenDataForLogout(provider);
    const reply = await ApiService.instance.identityApi.accountLogout(token);
    // By now the phone holds no login data, so false speaks only of the service's answer.
    if (reply.errorCode === null) {
      XRLog.i('LogoutService logout ok');
      return true;
    }
    XRLog.i('LogoutService logout errorCode = ', reply.errorCode);
    return false;
  }

  static removeTokenDataForLogout(provider: AccountsSecurityProvider): Promise<void> {
    return provider.removeTokenDataForLogout();
  }
}
