/*
 * Loads one JSON file of texts, picked by region, and answers lookups from it. init sets the
 * locale and calls load, which builds a complete new table before swapping it in and notifying
 * listeners; until then lookups go to the old table, at first an empty one.
 */
import { assetBundle } from '../platform/assets';
import { ChangeNotifier } from '../frameworks/ChangeNotifier';
import { AppRegion } from '../glass_phone_app/common/AppRegion';
import { XRLog } from '../utils/XRLog';
import { registerReset } from '../frameworks/testing/resetRegistry';

/** The text table of the app's one language, chosen by region: English overseas, else Chinese. */
export class AppLocalizations extends ChangeNotifier {
  private static _instance: AppLocalizations | undefined;

  static get instance(): AppLocalizations {
    return (AppLocalizations._instance ??= new AppLocalizations());
  }

  private _table = new Map<string, string>();
  private _loaded = false;
  /**
   * Set by init; a direct call of load leaves it unchanged.
   */
  private _locale: string | undefined;

  private constructor() {
    super();
  }

  get locale(): string | undefined {
    return this._locale;
  }

  /** Whether a table has been loaded. */
  get isLoaded(): boolean {
    return this._loaded;
  }

  async init(): Promise<void> {
    this._setLocale();
    await this.load(this._locale as string);
  }

  private _setLocale(): void {
    this._locale = AppRegion.isOverseas ? 'en' : 'zh';
  }

  async load(locale: string): Promise<void> {
    const path = `assets/i18n/strings_${locale}.json`;
    const text = await assetBundle().loadString(path);
    // Logged after the read but before parsing: a missing file leaves no line, a malformed one
    // does.
    XRLog.i(`locale is ${locale}, load file: ${path}`);
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error(`${path} is not a JSON object`);
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      if (typeof value !== 'string') throw new Error(`${path}: "${key}" is not a text`);
      table.set(key, value);
    }
    // Reached only when every value passed, so a failed load leaves the old table and flag as they
    // were and notifies nobody.
    this._table = table;
    this._loaded = true;
    this.notifyListeners();
  }

  getKey(key: string): string {
    // The fallback applies only to a missing key, so an empty text in the table is returned as it
    // is.
    return this._table.get(key) ?? key;
  }

  /** A fresh, empty instance; only tests call this. */
  static resetForTests(): void {
    AppLocalizations._instance = undefined;
  }
}

registerReset(() => AppLocalizations.resetForTests());
