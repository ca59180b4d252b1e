import {
  changeNotifierProvider,
  type ChangeNotifierProvider,
} from '../../frameworks/MultiProvider';
import { AppDownloadProvider } from '../page/app_version_update/AppDownloadProvider';
import { AppVersionProvider } from '../page/app_version_update/AppVersionProvider';
import { AccountsSecurityProvider } from '../page/page_provider/AccountsSecurityProvider';
import { DeleteAccountProcedureProvider } from '../page/page_provider/DeleteAccountProcedureProvider';
import { EditInformationProvider } from '../page/page_provider/EditInformationProvider';
import { FindPasswordProcedureProvider } from '../page/page_provider/FindPasswordProcedureProvider';
import { LoginProvider } from '../page/page_provider/LoginProvider';
import { ModifyAccountProcedureProvider } from '../page/page_provider/ModifyAccountProcedureProvider';
import { ModifyPasswordProcedureProvider } from '../page/page_provider/ModifyPasswordProcedureProvider';
import { PermissionManagerProvider } from '../page/permission_manager/PermissionManagerProvider';
import { registerReset } from '../../frameworks/testing/resetRegistry';

export class MultiProviderManager {
  private static _singleton: MultiProviderManager | undefined;

  static {
    registerReset(() => {
      MultiProviderManager._singleton = undefined;
    });
  }

  static get instance(): MultiProviderManager {
    return (MultiProviderManager._singleton ??= new MultiProviderManager());
  }

  private constructor() {}

  /** The ten app-level providers, in their fixed order. */
  getMultiProvider(): ChangeNotifierProvider[] {
    return [
      changeNotifierProvider(LoginProvider, () => LoginProvider.instance),
      changeNotifierProvider(AccountsSecurityProvider, () => AccountsSecurityProvider.instance),
      changeNotifierProvider(EditInformationProvider, () => EditInformationProvider.instance),
      changeNotifierProvider(AppVersionProvider),
      changeNotifierProvider(PermissionManagerProvider),
      changeNotifierProvider(AppDownloadProvider),
      changeNotifierProvider(
        FindPasswordProcedureProvider,
        () => FindPasswordProcedureProvider.instance,
      ),
      changeNotifierProvider(
        ModifyPasswordProcedureProvider,
        () => ModifyPasswordProcedureProvider.instance,
      ),
      changeNotifierProvider(ModifyAccountProcedureProvider),
      changeNotifierProvider(
        DeleteAccountProcedureProvider,
        () => DeleteAccountProcedureProvider.instance,
      ),
    ];
  }
}
