/*
 * Updates the profile, records a skip and uploads an avatar, all under the account token. The
 * first two send JSON, the upload a multipart form.
 */
import type { AccountApiResponse } from '../model/AccountApiResponse';
import { UpdateUserInfoRequestBodyStruct } from '../model/request/UpdateUserInfoRequestBodyStruct';
import type { AccountUserInfoApi, AvatarFile } from './AccountUserInfoApi';
import { tokenPost, tokenUpload } from './accountRequest';

export class AccountUserInfoApiImpl implements AccountUserInfoApi {
  constructor(readonly tag: string) {}

  updateUserInfo(
    token: string,
    birthday: string | null,
    city: string | null,
    countryAbbr: string | null,
    gender: number | null,
    height: number | null,
    nickName: string | null,
    province: string | null,
    weight: number | null,
  ): Promise<AccountApiResponse> {
    // The body's order differs from the parameters': weight comes before height here but after it
    // in the signature. Both are numbers, so a swap would compile.
    const body = new UpdateUserInfoRequestBodyStruct(
      nickName,
      gender,
      birthday,
      countryAbbr,
      province,
      city,
      weight,
      height,
    ).toJson();
    return tokenPost('updateUserInfo', token, body);
  }

  updateSkip(token: string): Promise<AccountApiResponse> {
    return tokenPost('updateSkip', token, {});
  }

  uploadAvatar(token: string, file: AvatarFile): Promise<AccountApiResponse> {
    const form = new FormData();
    // '/a/b/c.jpg' is uploaded as 'c.jpg', and a path without a slash is used whole.
    form.append('avatar', file.bytes, file.path.split('/').pop() ?? file.path);
    return tokenUpload('uploadAvatar', token, form);
  }
}
