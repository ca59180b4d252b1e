import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';

// App-level state of the account pages; its fields arrive with those pages.
export class ModifyAccountProcedureProvider extends ChangeNotifier {
  static readonly providerName = 'ModifyAccountProcedureProvider';
}
