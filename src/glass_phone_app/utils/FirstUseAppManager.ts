/*
 * Records a first use by storing a fixed text under one key and later asking whether the key
 * exists. The stored text is not read back here. The state lives in the preferences, so dropping
 * the singleton between tests does not clear the marker.
 */
import { XRLog } from '../../utils/XRLog';
import { SharedPreferencesUtil } from './SharedPreferencesUtil';
import { registerReset } from '../../frameworks/testing/resetRegistry';

/** The marker written at the first successful login; only its presence is ever tested. */
export class FirstUseAppManager {
  static readonly KEY = 'FirstUseAppManager.firstUse';
  static readonly MARKER = 'FirstUseAppManager.firstUse is exist';

  private static _singleton: FirstUseAppManager | undefined;

  static {
    registerReset(() => {
      FirstUseAppManager._singleton = undefined;
    });
  }

  static get instance(): FirstUseAppManager {
    return (FirstUseAppManager._singleton ??= new FirstUseAppManager());
  }

  private constructor() {}

  /**
   * Saving again writes the same text, so repeated calls are harmless.
   */
  async saveData(): Promise<void> {
    await SharedPreferencesUtil.saveData(FirstUseAppManager.KEY, FirstUseAppManager.MARKER);
  }

  async containsKey(): Promise<boolean> {
    const exists = await SharedPreferencesUtil.containsKey(FirstUseAppManager.KEY);
    XRLog.e('[FirstUseAppManager] ', exists);
    return exists;
  }
}
