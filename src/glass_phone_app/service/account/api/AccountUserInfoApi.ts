import type { AccountApiResponse } from '../model/AccountApiResponse';

/** An image to upload: its bytes and the path whose last segment names the file. */
export interface AvatarFile {
  path: string;
  bytes: Blob;
}

export interface AccountUserInfoApi {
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
  ): Promise<AccountApiResponse>;
  updateSkip(token: string): Promise<AccountApiResponse>;
  uploadAvatar(token: string, file: AvatarFile): Promise<AccountApiResponse>;
}
