import { systemUi } from '../../platform/systemUi';

export class PhoneShowScreenStyleUtil {
  /** Shows only the status bar; the bottom navigation bar is hidden. */
  static hideBottomUINavigationBar(): void {
    systemUi().setEnabledSystemUIMode({ statusBar: true, navigationBar: false });
  }
}
