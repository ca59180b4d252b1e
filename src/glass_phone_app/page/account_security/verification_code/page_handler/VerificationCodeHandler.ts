import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../../../common/AppRegion';
import { readText, type LateText } from '../../../../common/UiContentText';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { VerifyCodeSendType } from '../../../../constant/VerifyCodeSendType';
import { ApiService } from '../../../../service/account/ApiService';
import { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { ToolUtil } from '../../../../utils/ToolUtil';

const PERIOD_VALID_CODES: readonly string[] = [
  'PeriodValidCode',
  'SendVerCodeResErrorCode.PeriodValidCode',
];
const DEFAULT_REMAIN_TIME = 60;

export interface VerificationCodeHandlerOptions {
  appBarTitle?: LateText;
  confirmButtonText?: LateText;
  isNeedConfirmBtn?: boolean;
  isNeedSwitchBtn?: boolean;
}

export function isSuccess(reply: AccountApiResponse): boolean {
  return reply.errorCode === null || reply.errorCode === '';
}

import { isPageAlive } from '../../../../../frameworks/navigator/BuildContext';

export { isPageAlive };

/** Where the countdown starts after a "code still valid" reply: its message's first number. */
export function remainTimeOf(message: string | null): number {
  const digits = message?.match(/\d+/)?.[0];
  return digits === undefined ? DEFAULT_REMAIN_TIME : parseInt(digits, 10);
}

/** What a flow that proves the user by a one-time code gives the code page. */
export abstract class VerificationCodeHandler {
  private readonly _appBarTitle: LateText;
  remainTime = DEFAULT_REMAIN_TIME;
  readonly sendType: VerifyCodeSendType;
  readonly isNeedConfirmBtn: boolean;
  readonly isNeedSwitchBtn: boolean;
  private readonly _confirmButtonText: LateText;

  /** Texts given as readers are read when the page draws them (the table may come late). */
  constructor(
    readonly bindName: string,
    private readonly _bodyTitle: LateText,
    readonly sceneType: VerifyCodeSceneType,
    options: VerificationCodeHandlerOptions = {},
  ) {
    this._appBarTitle = options.appBarTitle ?? '';
    this._confirmButtonText = options.confirmButtonText ?? '';
    this.isNeedConfirmBtn = options.isNeedConfirmBtn ?? false;
    this.isNeedSwitchBtn = options.isNeedSwitchBtn ?? false;
    this.sendType = AppRegion.isOverseas ? VerifyCodeSendType.Email : VerifyCodeSendType.Phone;
  }

  get appBarTitle(): string {
    return readText(this._appBarTitle);
  }
  get bodyTitle(): string {
    return readText(this._bodyTitle);
  }
  get confirmButtonText(): string {
    return readText(this._confirmButtonText);
  }

  async sendVerifyCode(): Promise<AccountApiResponse> {
    const reply = await ApiService.instance.verifyCodeApi.sendVerifyCode(
      this.bindName,
      this.sceneType,
      this.sendType,
    );
    // The service sends the bare or the dotted name; both, and nothing shorter, mean the last code
    // is still valid (a fragment such as "Code" is some other failure).
    if (reply.errorCode !== null && PERIOD_VALID_CODES.includes(reply.errorCode)) {
      this.remainTime = remainTimeOf(reply.message);
      return new AccountApiResponse();
    }
    return reply;
  }

  async checkVerifyCode(context: BuildContext, code: string): Promise<AccountApiResponse> {
    const reply = await ApiService.instance.verifyCodeApi.checkVerifyCode(
      this.bindName,
      code,
      this.sceneType,
      this.sendType,
    );
    // A reply after the page has gone leads nowhere: the user has already left the flow.
    if (isSuccess(reply) && isPageAlive(context)) this.jumpTo(context);
    return reply;
  }

  abstract jumpTo(context: BuildContext): void;

  onSwitchBtnClick(_context: BuildContext): Promise<void> {
    return Promise.resolve();
  }

  getBindName(): string {
    if (AppRegion.isOverseas) return ' ' + this.bindName;
    return ' +86 ' + ToolUtil.encryptedDisplayPhoneNumber(this.bindName);
  }
}
