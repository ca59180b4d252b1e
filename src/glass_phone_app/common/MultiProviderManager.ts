/*
 * Supplies the list of app-level providers through one shared manager that is created on first
 * use. The provider classes are imported as types, which vanish when compiled, so building the
 * list loads none of their modules; a string name stands for each class until it is needed.
 * Application.getMultiProvider() passes the list on, and each call builds a new array.
 */
import {
  changeNotifierProvider,
  type ChangeNotifierProvider,
} from '../../frameworks/MultiProvider';
import type { AppDownloadProvider } from '../page/app_version_update/AppDownloadProvider';
import type { AppVersionProvider } from '../page/app_version_update/AppVersionProvider';
import type { AccountsSecurityProvider } from '../page/page_provider/AccountsSecurityProvider';
import type { DeleteAccountProcedureProvider } from '../page/page_provider/DeleteAccountProcedureProvider';
import type { EditInformationProvider } from '../page/page_provider/EditInformationProvider';
import type { FindPasswordProcedureProvider } from '../page/page_provider/FindPasswordProcedureProvider';
import type { LoginProvider } from '../page/page_provider/LoginProvider';
import type { ModifyAccountProcedureProvider } from '../page/page_provider/ModifyAccountProcedureProvider';
import type { ModifyPasswordProcedureProvider } from '../page/page_provider/ModifyPasswordProcedureProvider';
import type { PermissionManagerProvider } from '../page/permission_manager/PermissionManagerProvider';
import { registerReset } from '../../frameworks/testing/resetRegistry';

export class MultiProviderManager {
  private static _singleton: MultiProviderManager | undefined;

  static {
    registerReset(() => {
      // The next read of instance creates a new manager; a reference taken before the reset still
      // points to the old one.
      MultiProviderManager._singleton = undefined;
    });
  }

  static get instance(): MultiProviderManager {
    return (MultiProviderManager._singleton ??= new MultiProviderManager());
  }

  /**
   * Private, so that code elsewhere has to go through instance.
   */
  private constructor() {}

  /**
   * The ten app-level providers, in their fixed order, by name: their classes load with the
   * views that read them, never before the first screen.
   */
  getMultiProvider(): ChangeNotifierProvider[] {
    // The callbacks receive the class once it is loaded and return its shared instance, so views
    // and other code meet the same object. Four entries give no callback: AppVersionProvider,
    // PermissionManagerProvider, AppDownloadProvider and ModifyAccountProcedureProvider. When a
    // class is renamed, its string and its type parameter must change together.
    return [
      changeNotifierProvider<typeof LoginProvider>('LoginProvider', (type) => type.instance),
      changeNotifierProvider<typeof AccountsSecurityProvider>(
        'AccountsSecurityProvider',
        (type) => type.instance,
      ),
      changeNotifierProvider<typeof EditInformationProvider>(
        'EditInformationProvider',
        (type) => type.instance,
      ),
      changeNotifierProvider<typeof AppVersionProvider>('AppVersionProvider'),
      changeNotifierProvider<typeof PermissionManagerProvider>('PermissionManagerProvider'),
      changeNotifierProvider<typeof AppDownloadProvider>('AppDownloadProvider'),
      changeNotifierProvider<typeof FindPasswordProcedureProvider>(
        'FindPasswordProcedureProvider',
        (type) => type.instance,
      ),
      changeNotifierProvider<typeof ModifyPasswordProcedureProvider>(
        'ModifyPasswordProcedureProvider',
        (type) => type.instance,
      ),
      changeNotifierProvider<typeof ModifyAccountProcedureProvider>(
        'ModifyAccountProcedureProvider',
      ),
      changeNotifierProvider<typeof DeleteAccountProcedureProvider>(
        'DeleteAccountProcedureProvider',
        (type) => type.instance,
      ),
    ];
  }
}
