/*
 * Contract for sending a verification code and checking one; neither takes a token, and both name
 * the scene and the channel the code belongs to.
 */
import type { VerifyCodeSceneType } from '../../../constant/VerifyCodeSceneType';
import type { VerifyCodeSendType } from '../../../constant/VerifyCodeSendType';
import type { AccountApiResponse } from '../model/AccountApiResponse';

export interface AccountVerifyCodeApi {
  sendVerifyCode(
    bindName: string,
    sceneType: VerifyCodeSceneType,
    sendType: VerifyCodeSendType,
  ): Promise<AccountApiResponse>;
  checkVerifyCode(
    bindName: string,
    code: string,
    sceneType: VerifyCodeSceneType,
    sendType: VerifyCodeSendType,
  ): Promise<AccountApiResponse>;
}
