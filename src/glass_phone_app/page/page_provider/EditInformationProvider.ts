import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { appConsole } from '../../../platform/console';
import { XRLog } from '../../../utils/XRLog';
import { AppRegion } from '../../common/AppRegion';
import { RefreshTokenManager } from '../../common/tools/RefreshTokenManager';
import { UiContentText } from '../../common/UiContentText';
import { ModelContainer } from '../../model/ModelContainer';
import { RunningTimeAccountDataModel } from '../../model/RunningTimeAccountDataModel';
import { ApiService } from '../../service/account/ApiService';
import type { AvatarFile } from '../../service/account/api/AccountUserInfoApi';
import type { AccountApiResponse } from '../../service/account/model/AccountApiResponse';
import { isJsonObject } from '../../service/account/model/json';
import { type LocalDate, UserInfo } from '../../service/account/model/UserInfo';
import { toast } from '../../service/dio/requestFeedback';
import { errorCodeMatches } from '../../service/dio/errorCodeMatches';
import { RefreshTokenCallback } from '../../service/RefreshTokenCallback';
import { GenderUtils } from '../edit_infomation/GenderUtils';

const TAG = '[EditInformationProvider] ';
const AVATAR_TYPES = ['jpg', 'png', 'gif', 'jpeg', 'bmp'];
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

interface ProfileChange {
  nickname?: string;
  gender?: number;
  birthday?: string;
}

function model(): RunningTimeAccountDataModel | undefined {
  return ModelContainer.instance.getModel(RunningTimeAccountDataModel);
}

function isUnauthorized(code: string | null): boolean {
  return (
    code !== null && code !== '' && errorCodeMatches('CommonResponseErrorCode.Unauthorized', code)
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** The user's profile as the profile pages read and change it; the account model holds it. */
export class EditInformationProvider extends ChangeNotifier {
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

  set eventSending(value: boolean) {
    this._eventSending = value;
    this.notifyListeners();
  }

  private _getUserInfo(): UserInfo | null {
    return model()?.userInfo ?? null;
  }

  private _getLoginTokenData(): string {
    const token = model()?.token ?? null;
    if (token === null) XRLog.i(TAG + ' getLoginTokenData(): token is null');
    else XRLog.i(TAG + ' getLoginTokenData(): token found');
    return token ?? '';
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
    return value === null ? UiContentText.pleaseWrite : GenderUtils.getGenderString(value);
  }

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
    return this._update(context, { nickname, gender, birthday }, false, false);
  }

  async updateGender(context: BuildContext, position: number): Promise<boolean> {
    this.eventSending = true;
    const ok = await this._update(context, { gender: genderOfPosition(position) }, true, false);
    this.eventSending = false;
    return ok;
  }

  updateBirthday(context: BuildContext, date: LocalDate): Promise<boolean> {
    return this._update(context, { birthday: UserInfo.genBirthdayStr(date) }, true, false);
  }

  updateUserName(context: BuildContext, name: string): Promise<boolean> {
    return this._update(context, { nickname: name }, true, false);
  }

  uploadAvatar(context: BuildContext, file: AvatarFile): Promise<boolean> {
    return this._uploadAvatar(context, file, false);
  }

  // The retry of a refreshed update notifies as a first success would, so the page redraws;
  // and a retry that meets Unauthorized again does not refresh once more.
  private async _update(
    context: BuildContext,
    change: ProfileChange,
    notify: boolean,
    retried: boolean,
  ): Promise<boolean> {
    const token = this._getLoginTokenData();
    const info = this._getUserInfo();
    if (info === null) return false;
    const reply = await ApiService.instance.userInfoApi.updateUserInfo(
      token,
      change.birthday ?? info.birthday,
      info.city,
      info.countryAbbr,
      change.gender ?? info.gender,
      info.height,
      change.nickname ?? info.nickName,
      info.province,
      info.weight,
    );
    if (reply.errorCode === null && (await this._updateLocalUserInfoData(reply))) {
      appConsole.print(TAG + ' updateUserInfo() ok ');
      if (notify) this.notifyListeners();
      return true;
    }
    appConsole.print(TAG + ' updateUserInfo() error ');
    if (isUnauthorized(reply.errorCode) && !retried) {
      await RefreshTokenManager.instance.refreshToken(
        new RefreshTokenCallback(
          'RefreshTokenCallback',
          context,
          '',
          () => this._update(context, change, notify, true),
          token,
        ),
      );
    }
    return false;
  }

  private async _uploadAvatar(
    context: BuildContext,
    file: AvatarFile,
    retried: boolean,
  ): Promise<boolean> {
    const name = file.path.split('/').pop() ?? '';
    const dot = name.lastIndexOf('.');
    const type = dot < 0 ? '' : name.substring(dot + 1).toLowerCase();
    if (!AVATAR_TYPES.includes(type)) {
      appConsole.print(TAG + ' uploadAvatar() 不支持当前上传的头像文件格式');
      toast.show(UiContentText.errorNotSupportFileType);
      return false;
    }
    if (file.bytes.size > AVATAR_MAX_BYTES) {
      appConsole.print(TAG + ' uploadAvatar() 文件大小超出限制');
      toast.show(UiContentText.errorFileOverLimit);
      return false;
    }
    const token = this._getLoginTokenData();
    const reply = await ApiService.instance.userInfoApi.uploadAvatar(token, file);
    if (reply.errorCode === null && (await this._updateLocalUserInfoData(reply))) {
      appConsole.print(TAG + ' uploadAvatar() ok ');
      return true;
    }
    appConsole.print(TAG + ' uploadAvatar() error ');
    if (isUnauthorized(reply.errorCode) && !retried) {
      await RefreshTokenManager.instance.refreshToken(
        new RefreshTokenCallback(
          'RefreshTokenCallback',
          context,
          'uploadAvatar',
          () => this._uploadAvatar(context, file, true),
          token,
        ),
      );
    }
    return false;
  }

  /** False, with the time-out toast, when the success reply holds no readable profile. */
  private async _updateLocalUserInfoData(reply: AccountApiResponse): Promise<boolean> {
    let info: UserInfo;
    try {
      if (!isJsonObject(reply.data)) throw new TypeError('profile is not an object');
      info = UserInfo.fromJson(reply.data);
    } catch (error) {
      XRLog.e(TAG + ' profile reply unreadable: ', String(error));
      toast.showError(UiContentText.serverTimeout);
      return false;
    }
    await model()?.saveUserInfo(info);
    return true;
  }
}

/** The gender value sent for a chip position of the region's selector. */
export function genderOfPosition(position: number): number {
  const values = AppRegion.isOverseas ? [1, 0, 3, 2] : [1, 0, 2];
  return values[position] ?? 2;
}
