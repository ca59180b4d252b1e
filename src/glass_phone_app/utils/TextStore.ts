import { SharedPreferencesUtil } from './SharedPreferencesUtil';

/** One text kept in the preferences under a fixed key. */
export class TextStore {
  constructor(readonly key: string) {}

  async saveData(value: string): Promise<void> {
    await SharedPreferencesUtil.saveData(this.key, value);
  }

  async containsKey(): Promise<boolean> {
    return SharedPreferencesUtil.containsKey(this.key);
  }

  /** The saved text; the empty text when none was saved. */
  async getData(): Promise<string> {
    if (!(await this.containsKey())) return '';
    return (await this.readData()) ?? '';
  }

  /** The saved text; null when none was saved. */
  async readData(): Promise<string | null> {
    return SharedPreferencesUtil.getData(this.key, 'text');
  }

  async removeData(): Promise<void> {
    await SharedPreferencesUtil.removeData(this.key);
  }
}
