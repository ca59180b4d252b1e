/*
 * Decodes the data of a successful sign-in. Any required field of the wrong kind throws, so an
 * instance is never half filled; extra keys such as `thirdUserInfo` are ignored.
 */
import { isJsonObject, reqBool, reqFilledText } from './json';
import { type JsonObject, UserInfo } from './UserInfo';

/** The "data" of password login, quick login and registration. */
export class LoginResponse {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
    readonly userInfo: UserInfo,
    readonly needCompleteUserInfo: boolean,
    readonly existPwd: boolean,
  ) {}

  static fromJson(json: JsonObject): LoginResponse {
    const userInfo = json.userInfo;
    // Checked first because `UserInfo.fromJson` reads keys from it and needs an object.
    if (!isJsonObject(userInfo)) throw new TypeError('LoginResponse.userInfo is not an object');
    return new LoginResponse(
      reqFilledText(json, 'token', 'LoginResponse'),
      reqFilledText(json, 'refreshToken', 'LoginResponse'),
      UserInfo.fromJson(userInfo),
      reqBool(json, 'needCompleteUserInfo', 'LoginResponse'),
      reqBool(json, 'existPwd', 'LoginResponse'),
    );
  }
}
