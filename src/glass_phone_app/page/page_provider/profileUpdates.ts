// The profile writes of EditInformationProvider. They load with the first change of the profile:
// the provider itself is made at start-up, inside the first chunk, and most starts change nothing.
import { EventBus } from '../../../frameworks/EventBus';
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { appConsole } from '../../../platform/console';
import { XRLog } from '../../../utils/XRLog';
import { isUnauthorized, refreshAndRetry } from '../../common/tools/refreshTokenOnUnauthorized';
import { UiContentText } from '../../common/UiContentText';
import { ModelContainer } from '../../model/ModelContainer';
import { applySession } from '../../model/sessionTransitions';
import { RunningTimeAccountDataModel } from '../../model/RunningTimeAccountDataModel';
import { ApiService } from '../../service/account/ApiService';
import type { AvatarFile } from '../../service/account/api/AccountUserInfoApi';
import type { AccountApiResponse } from '../../service/account/model/AccountApiResponse';
import { isJsonObject } from '../../service/account/model/json';
import { UserInfo } from '../../service/account/model/UserInfo';
import { toast } from '../../service/dio/requestFeedback';

const TAG = '[EditInformationProvider] ';
const AVATAR_TYPES = ['jpg', 'png', 'gif', 'jpeg', 'bmp'];
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export interface ProfileChange {
  nickname?: string;
  gender?: number;
  birthday?: string;
}

function model(): RunningTimeAccountDataModel | undefined {
  return ModelContainer.instance.getModel(RunningTimeAccountDataModel);
}

function loginToken(): string {
  const token = model()?.token ?? null;
  if (token === null) XRLog.i(TAG + ' getLoginTokenData(): token is null');
  else XRLog.i(TAG + ' getLoginTokenData(): token found');
  return token ?? '';
}

/**
 * False, with the time-out toast, when the success reply holds no readable profile; false too
 * when the session that sent `sentToken` has ended since, so that a logout keeps the profile off
 * the phone.
 */
async function storeProfileOf(reply: AccountApiResponse, sentToken: string): Promise<boolean> {
  let info: UserInfo;
  try {
    if (!isJsonObject(reply.data)) throw new TypeError('profile is not an object');
    info = UserInfo.fromJson(reply.data);
  } catch (error) {
    XRLog.e(TAG + ' profile reply unreadable: ', String(error));
    toast.showError(UiContentText.serverTimeout);
    return false;
  }
  const held = model();
  const stored =
    held !== undefined &&
    (await applySession(
      held,
      { type: 'profileReply', userInfo: info },
      (session) => session.token !== null && session.token !== '' && session.token === sentToken,
    ));
  if (!stored) XRLog.e(TAG + ' profile reply for an ended session dropped');
  return stored;
}

/**
 * Sends the stored profile with `change` applied. `onSuccess` runs for the retry of a refreshed
 * update as for a first success, so that a page redraws; a retry that meets Unauthorized again
 * does not refresh once more.
 */
export async function updateProfile(
  context: BuildContext,
  change: ProfileChange,
  onSuccess: () => void,
  retried = false,
): Promise<boolean> {
  const token = loginToken();
  const info = model()?.userInfo ?? null;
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
  if (reply.errorCode === null && (await storeProfileOf(reply, token))) {
    appConsole.print(TAG + ' updateUserInfo() ok ');
    onSuccess();
    return true;
  }
  appConsole.print(TAG + ' updateUserInfo() error ');
  if (isUnauthorized(reply) && !retried) {
    await refreshAndRetry(
      context,
      '',
      () => updateProfile(context, change, onSuccess, true),
      token,
    );
  }
  return false;
}

export async function uploadAvatarFile(
  context: BuildContext,
  file: AvatarFile,
  retried = false,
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
  const token = loginToken();
  const reply = await ApiService.instance.userInfoApi.uploadAvatar(token, file);
  if (reply.errorCode === null && (await storeProfileOf(reply, token))) {
    appConsole.print(TAG + ' uploadAvatar() ok ');
    // The capture page announced its upload before this retry ended; the views that show the
    // avatar would otherwise keep the old one.
    if (retried) EventBus.instance.emit('update_avatar');
    return true;
  }
  appConsole.print(TAG + ' uploadAvatar() error ');
  if (isUnauthorized(reply) && !retried) {
    await refreshAndRetry(
      context,
      'uploadAvatar',
      () => uploadAvatarFile(context, file, true),
      token,
    );
  }
  return false;
}
