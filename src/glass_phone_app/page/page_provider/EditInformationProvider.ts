/*
 * Turns the stored profile into the texts and selector positions the profile pages show, and sends
 * their changes to the server. Reads go straight to the account model, so no copy here can grow
 * stale. Writes pass through a module that is imported on demand; most of them hand it a callback
 * that notifies the listeners once the change has succeeded. The only state kept here is a flag
 * that tells the pages a gender change is being sent.
 */
import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import { registerReset } from '../../../frameworks/testing/resetRegistry';
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../common/AppRegion';
import { UiContentText } from '../../common/UiContentText';
import { ModelContainer } from '../../model/ModelContainer';
import { RunningTimeAccountDataModel } from '../../model/RunningTimeAccountDataModel';
import type { AvatarFile } from '../../service/account/api/AccountUserInfoApi';
import { type LocalDate, UserInfo } from '../../service/account/model/UserInfo';
// The gender text alone: the avatar picture of GenderUtils stays out of the first chunk.
import { genderText } from '../edit_infomation/genderText';
import type { ProfileChange } from './profileUpdates';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Loaded at the first write, which keeps the update code out of the first chunk; later calls get
 * the same module. If the import fails, the promise of the update method rejects.
 */
const writes = () => import('./profileUpdates');

/** The user's profile as the profile pages read and change it; the account model holds it. */
export class EditInformationProvider extends ChangeNotifier {
  static readonly providerName = 'EditInformationProvider';

  private static _app: EditInformationProvider | undefined;

  static get instance(): EditInformationProvider {
    return (EditInformationProvider._app ??= new EditInformationProvider());
  }

  /** Only tests call this. */
  static resetForTests(): void {
    EditInformationProvider._app = undefined;
  }

  private _eventSending = false;

  get eventSending(): boolean {
    return this._eventSending;
  }

  /**
   * Notifies on every assignment, even when the value stays the same.
   */
  set eventSending(value: boolean) {
    this._eventSending = value;
    this.notifyListeners();
  }

  private _getUserInfo(): UserInfo | null {
    return ModelContainer.instance.getModel(RunningTimeAccountDataModel)?.userInfo ?? null;
  }

  getUserName(): string {
    return this._getUserInfo()?.nickName ?? '';
  }

  getHeadPictureUrl(): string {
    return this._getUserInfo()?.avatar ?? '';
  }

  getGenderValue(): number | null {
    return this._getUserInfo()?.gender ?? null;
  }

  getGender(): string {
    const value = this.getGenderValue();
    return value === null ? UiContentText.pleaseWrite : genderText(value);
  }

  /**
   * The counterpart of genderOfPosition: overseas the values 1, 0, 3, 2 sit on chips 0 to 3.
   * Elsewhere there are only three chips, so everything except 1 and 0 lands on chip 2, a saved 3
   * included. Without a value the first chip is chosen, the same as for 1.
   */
  getGenderIndex(): number {
    const value = this.getGenderValue();
    if (value === null || value === 1) return 0;
    if (value === 0) return 1;
    if (AppRegion.isOverseas) return value === 3 ? 2 : 3;
    return 2;
  }

  getBirthday(): string {
    const date = this.getBirthdayDateTime();
    if (date === null) return UiContentText.pleaseWrite;
    const { year, month, day } = date;
    // March 7, 1994 reads 03/07/1994 overseas and 1994/03/07 elsewhere.
    return AppRegion.isOverseas
      ? `${two(month)}/${two(day)}/${year}`
      : `${year}/${two(month)}/${two(day)}`;
  }

  getBirthdayDateTime(): LocalDate | null {
    return this._getUserInfo()?.birthdayDate ?? null;
  }

  get hasLogin(): boolean {
    return this._getUserInfo() !== null;
  }

  updateUserInfo(
    context: BuildContext,
    nickname?: string,
    gender?: number,
    birthday?: string,
  ): Promise<boolean> {
    // Passes false, so unlike the single-field updates a success here does not notify the
    // listeners.
    return this._update(context, { nickname, gender, birthday }, false);
  }

  async updateGender(context: BuildContext, position: number): Promise<boolean> {
    // Raised before the request and lowered after it, each time with a notification, so listeners
    // are called even when the update fails.
    this.eventSending = true;
    const ok = await this._update(context, { gender: genderOfPosition(position) }, true);
    this.eventSending = false;
    return ok;
  }

  updateBirthday(context: BuildContext, date: LocalDate): Promise<boolean> {
    return this._update(context, { birthday: UserInfo.genBirthdayStr(date) }, true);
  }

  updateUserName(context: BuildContext, name: string): Promise<boolean> {
    return this._update(context, { nickname: name }, true);
  }

  /**
   * No callback is handed over here, so this provider's listeners are not told; avatar views learn
   * of a new picture from the update_avatar event on the event bus.
   */
  async uploadAvatar(context: BuildContext, file: AvatarFile): Promise<boolean> {
    return (await writes()).uploadAvatarFile(context, file);
  }

  private async _update(
    context: BuildContext,
    change: ProfileChange,
    notify: boolean,
  ): Promise<boolean> {
    // The notification hangs on this callback and not on the returned boolean: after a token
    // refresh the retry can succeed when the caller already has its false, and listeners must
    // still hear of it.
    const onSuccess = notify ? () => this.notifyListeners() : () => {};
    return (await writes()).updateProfile(context, change, onSuccess);
  }
}

/** The gender value sent for a chip position of the region's selector. */
export function genderOfPosition(position: number): number {
  // The index is the chip position. Keep the order in step with getGenderIndex, or a saved choice
  // comes back on another chip; a position outside the list gives 2.
  const values = AppRegion.isOverseas ? [1, 0, 3, 2] : [1, 0, 2];
  return values[position] ?? 2;
}

registerReset(() => EditInformationProvider.resetForTests());
