import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';

// App-level state of the app update; its fields arrive with the update pages.
export class AppDownloadProvider extends ChangeNotifier {}
