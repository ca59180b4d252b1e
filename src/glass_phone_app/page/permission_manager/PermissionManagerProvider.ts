import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';

// App-level state of the permission page; its fields arrive with that page.
export class PermissionManagerProvider extends ChangeNotifier {}
