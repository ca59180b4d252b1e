import { registerReset } from '../../frameworks/testing/resetRegistry';

/**
 * The region flag, set once at start-up from the host. It stands alone so that settings, texts
 * and the HTTP chain can read it without importing the start-up sequence.
 */
export class AppRegion {
  static isOverseas = false;

  static {
    registerReset(() => {
      AppRegion.isOverseas = false;
    });
  }
}
