import { AppRegion } from '../../../common/AppRegion';
import { UiContentText } from '../../../common/UiContentText';
import { ApiUrl } from '../../account/ApiUrl';
import type { DioResponse, RequestOptions } from '../DioInterceptor';
import { toast } from '../requestFeedback';
import { type CodeAction, EndpointInterceptor } from './EndpointInterceptor';

const ALREADY_BOUND = 'this email or phone already bind other account';

function boundToOther(): void {
  toast.showError(
    AppRegion.isOverseas
      ? UiContentText.emailBoundToOtherAccount
      : UiContentText.phoneBoundToOtherAccount,
  );
}

const CODES: readonly CodeAction[] = [
  [
    'CommonResponseErrorCode.InvalidParameter',
    (response: DioResponse) => {
      const message = response.data.message;
      if (message != null && String(message).includes(ALREADY_BOUND)) boundToOther();
      else toast.showError(UiContentText.invalidParameter);
    },
  ],
  ['BindAccountErrorCode.BindOtherAccount', boundToOther],
];

export class BindNewPhoneOrEmailInterceptor extends EndpointInterceptor {
  constructor() {
    super('[BindNewPhoneOrEmailInterceptor] ');
  }

  static isBindNewPhoneOrEmailRequestOptions(options: RequestOptions): boolean {
    return options.path === '/identify/bind' || options.path === ApiUrl.BIND_NEW_PHONE_OR_EMAIL_URL;
  }

  protected isOwnPath(path: string): boolean {
    return path === '/identify/bind' || path === ApiUrl.BIND_NEW_PHONE_OR_EMAIL_URL;
  }

  protected override get codes(): readonly CodeAction[] {
    return CODES;
  }

  protected override onSuccess(): void {
    toast.showSuccess(
      AppRegion.isOverseas
        ? UiContentText.emailChangeSuccess
        : UiContentText.phoneNumberChangedSuccess,
    );
  }
}
