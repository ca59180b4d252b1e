/*
 * Proves ownership of the bound phone or e-mail before a new one may be entered. The submitted
 * code goes to the origin check of the bind service with the login token; a success opens the
 * new-account input, while a refusal passes through the token refresh, which may run the check
 * once more. Where a password handler factory is given, the user can switch to the password proof
 * instead.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../../../common/AppRegion';
import { UiContentText } from '../../../../common/UiContentText';
import {
  loginToken,
  refreshTokenOnUnauthorized,
} from '../../../../common/tools/refreshTokenOnUnauthorized';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { ApiService } from '../../../../service/account/ApiService';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { AccountModifyAccountInputHandler } from '../../account_input/page_handler/AccountModifyAccountInputHandler';
import type { PasswordVerifyHandler } from '../../password_verify/page_handler/PasswordVerifyHandler';
import { isPageAlive, isSuccess, VerificationCodeHandler } from './VerificationCodeHandler';

export interface ModifyAccountOldCodeHandlerOptions {
  /** Makes the handler of the password page that the switch link opens; no link without it. */
  passwordVerifyHandler?: () => PasswordVerifyHandler;
}

/** The code proof, sent to the bound phone or e-mail, before it is replaced. */
export class ModifyAccountOldCodeHandler extends VerificationCodeHandler {
  /**
   * Undefined means no switch: the link is hidden and a click does nothing.
   */
  private readonly _passwordVerifyHandler: (() => PasswordVerifyHandler) | undefined;

  constructor(bindName: string, { passwordVerifyHandler }: ModifyAccountOldCodeHandlerOptions) {
    // The switch flag is computed from the parameter, because `this` can't be used before super
    // returns.
    super(
      bindName,
      () =>
        AppRegion.isOverseas
          ? UiContentText.enterTheEmailVerificationCode
          : UiContentText.oldPhoneVerification,
      VerifyCodeSceneType.UnbindOldAccount,
      {
        // Passed as functions, so the region and the text are read when the title is asked for,
        // not at construction.
        appBarTitle: () =>
          AppRegion.isOverseas ? UiContentText.changeEmail : UiContentText.changePhoneNumber,
        confirmButtonText: () => UiContentText.nextStep,
        isNeedConfirmBtn: true,
        isNeedSwitchBtn: passwordVerifyHandler !== undefined,
      },
    );
    this._passwordVerifyHandler = passwordVerifyHandler;
  }

  override checkVerifyCode(context: BuildContext, code: string): Promise<AccountApiResponse> {
    return this._checkOrigin(context, code, false);
  }

  private async _checkOrigin(
    context: BuildContext,
    code: string,
    retried: boolean,
  ): Promise<AccountApiResponse> {
    // Read anew on each attempt, so the repeated check can use the token that the refresh stored.
    const token = await loginToken();
    const reply = await ApiService.instance.bindApi.checkOriginBindName(
      token,
      '+86',
      this.bindName,
      this.sendType,
      { code },
    );
    if (!isSuccess(reply)) {
      // Each refusal comes here, a wrong code included; the helper judges from the reply. The
      // callback passes `true` for retried, which marks the second attempt as such, and that
      // attempt does its own navigation.
      await refreshTokenOnUnauthorized(
        reply,
        context,
        'ModifyAccountOldCodeHandler',
        token,
        retried,
        () => this._checkOrigin(context, code, true),
      );
      return reply;
    }
    // The user may have left during the request; a late success must not open a page then.
    if (isPageAlive(context)) this.jumpTo(context);
    return reply;
  }

  jumpTo(context: BuildContext): void {
    void NavigationRoutersUtil.to(context, Pages.AccountInputPage, {
      arguments: { handler: new AccountModifyAccountInputHandler() },
    });
  }

  override onSwitchBtnClick(context: BuildContext): Promise<void> {
    // The factory runs at the click, so each switch gets a new handler, and replacing the page
    // keeps the stack from growing with repeated switches.
    const make = this._passwordVerifyHandler;
    if (make !== undefined) {
      void NavigationRoutersUtil.to(context, Pages.PasswordVerifyPage, {
        arguments: { handler: make() },
        replace: true,
      });
    }
    return Promise.resolve();
  }
}
