/*
 * Reads and writes boolean settings through the shared preferences layer, under the keys from
 * SettingKeys. The named getters share one reader that prints the stored value and turns a missing
 * one into false, while the savers hand their value straight to the store. Two further methods
 * take the key as an argument and serve any flag.
 */
import { appConsole } from '../../platform/console';
import { logText } from '../../utils/XRLog';
import { SettingKeys } from './SettingKeys';
import { SharedPreferencesUtil } from './SharedPreferencesUtil';

async function readFlag(key: string, line: string): Promise<boolean> {
  const raw = await SharedPreferencesUtil.getData(key, 'flag');
  // Printed before the default is applied, so the log tells a flag that was never saved (null)
  // from one saved as false, though callers get false for both.
  appConsole.print(line + logText(raw));
  return raw ?? false;
}

/** The experience-programme switch and the two shown-once flags. */
export class SettingDataManager {
  static readonly USER_EXPERIENCE_IMPROVEMENT_PROGRAM_SWITCH =
    SettingKeys.userExperienceImprovementProgramSwitch;
  static readonly HAS_SHOWN_USER_EXPERIENCE_IMPROVEMENT_PROGRAM =
    SettingKeys.hasShownUserExperienceImprovementProgram;
  static readonly HAS_SHOWN_NEW_FEATURE_PAGE = SettingKeys.hasShownNewFeaturePage;

  static getUserExperienceImprovementProgramSwitch(): Promise<boolean> {
    return readFlag(
      SettingDataManager.USER_EXPERIENCE_IMPROVEMENT_PROGRAM_SWITCH,
      'SettingDataManager getUserExperienceImprovementProgramSwitch isOpen = ',
    );
  }

  static async saveUserExperienceImprovementProgramSwitch(isOpen: boolean): Promise<void> {
    await SharedPreferencesUtil.saveData(
      SettingDataManager.USER_EXPERIENCE_IMPROVEMENT_PROGRAM_SWITCH,
      isOpen,
    );
  }

  /**
   * Takes no value because the mark is only ever set here; until then its getter answers false.
   */
  static async saveHasShownUserExperienceImprovementProgramKey(): Promise<void> {
    await SharedPreferencesUtil.saveData(
      SettingDataManager.HAS_SHOWN_USER_EXPERIENCE_IMPROVEMENT_PROGRAM,
      true,
    );
  }

  static getHasShownUserExperienceImprovementProgramKey(): Promise<boolean> {
    return readFlag(
      SettingDataManager.HAS_SHOWN_USER_EXPERIENCE_IMPROVEMENT_PROGRAM,
      'SettingDataManager getHasShownUserExperienceImprovementProgramKey hasShown = ',
    );
  }

  /** The answered mark read without its log line: the splash peeks at it to fetch ahead. */
  static async peekHasShownUserExperienceImprovementProgramKey(): Promise<boolean> {
    const raw = await SharedPreferencesUtil.getData(
      SettingDataManager.HAS_SHOWN_USER_EXPERIENCE_IMPROVEMENT_PROGRAM,
      'flag',
    );
    return raw ?? false;
  }

  static async saveHasShownNewFeaturePage(): Promise<void> {
    await SharedPreferencesUtil.saveData(SettingDataManager.HAS_SHOWN_NEW_FEATURE_PAGE, true);
  }

  static hasShowNewFeaturePage(): Promise<boolean> {
    return readFlag(
      SettingDataManager.HAS_SHOWN_NEW_FEATURE_PAGE,
      'SettingDataManager hasShowNewFeaturePage hasShown = ',
    );
  }

  /**
   * The key is not checked against the known ones, so a mistyped key is stored as a new entry.
   */
  static async saveDataByKey(switchKey: string, value: boolean): Promise<void> {
    appConsole.print(
      'SettingDataManager saveDataByKey switchKey = ' + switchKey + ', value = ' + String(value),
    );
    await SharedPreferencesUtil.saveData(switchKey, value);
  }

  /** Reads a flag setting; its one caller passes the programme switch's key. */
  static getValueByKey(switchKey: string): Promise<boolean> {
    // The programme switch goes through its own getter and so leaves a log line; any other key is
    // read without one.
    if (switchKey === SettingDataManager.USER_EXPERIENCE_IMPROVEMENT_PROGRAM_SWITCH) {
      return SettingDataManager.getUserExperienceImprovementProgramSwitch();
    }
    // Null stands for an absent entry or one of another kind, and both read as off.
    return SharedPreferencesUtil.getData(switchKey, 'flag').then((raw) => raw ?? false);
  }
}
