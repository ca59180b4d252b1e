import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import { registerReset } from '../../../frameworks/testing/resetRegistry';

/** What the find-password flow gathers on the way; written directly, never notified. */
export class FindPasswordProcedureProvider extends ChangeNotifier {
  static readonly providerName = 'FindPasswordProcedureProvider';

  private static _app: FindPasswordProcedureProvider | undefined;

  static {
    registerReset(() => {
      FindPasswordProcedureProvider._app = undefined;
    });
  }

  /** The app-level object, which the flow's handlers reach without a view. */
  static get instance(): FindPasswordProcedureProvider {
    return (FindPasswordProcedureProvider._app ??= new FindPasswordProcedureProvider());
  }

  /** The phone number (digits, no area code) or e-mail whose password is reset. */
  account = '';
  code = '';

  reset(): void {
    this.account = '';
    this.code = '';
  }
}
