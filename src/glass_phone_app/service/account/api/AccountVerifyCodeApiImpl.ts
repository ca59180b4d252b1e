/*
 * Requests a verification code and checks one the user entered. Both are signed POSTs without a
 * token, and both describe the code by bound name, scene and send type, so a check should pass the
 * same three values as the send.
 */
import type { VerifyCodeSceneType } from '../../../constant/VerifyCodeSceneType';
import type { VerifyCodeSendType } from '../../../constant/VerifyCodeSendType';
import type { AccountApiResponse } from '../model/AccountApiResponse';
import { CheckVerCodeReqBodyStruct } from '../model/request/CheckVerCodeReqBodyStruct';
import { SendVerCodeReqBodyStruct } from '../model/request/SendVerCodeReqBodyStruct';
import type { AccountVerifyCodeApi } from './AccountVerifyCodeApi';
import { signedPost } from './accountRequest';

export class AccountVerifyCodeApiImpl implements AccountVerifyCodeApi {
  constructor(readonly tag: string) {}

  sendVerifyCode(
    bindName: string,
    sceneType: VerifyCodeSceneType,
    sendType: VerifyCodeSendType,
  ): Promise<AccountApiResponse> {
    // The enum-like types go out as their `index`, so renumbering them would change the request.
    // Scene and send type are both indexes, with the area code '+86' between them.
    const body = new SendVerCodeReqBodyStruct(
      bindName,
      sceneType.index,
      '+86',
      sendType.index,
    ).toJson();
    return signedPost('sendVerifyCode', body);
  }

  checkVerifyCode(
    bindName: string,
    code: string,
    sceneType: VerifyCodeSceneType,
    sendType: VerifyCodeSendType,
  ): Promise<AccountApiResponse> {
    const body = new CheckVerCodeReqBodyStruct(
      bindName,
      sceneType.index,
      '+86',
      sendType.index,
      code,
    ).toJson();
    return signedPost('checkVerifyCode', body);
  }
}
