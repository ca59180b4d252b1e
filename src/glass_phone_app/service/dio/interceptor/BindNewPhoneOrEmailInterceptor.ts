/*
 * Chooses the toasts for a reply to binding a new phone or email, with wording that follows the
 * region: email overseas, phone otherwise. The base class gets the choices as callbacks, and the
 * same address rule also serves the static tester.
 */
import { AppRegion } from '../../../common/AppRegion';
import { jsonText } from '../../account/model/json';
import type { DioResponse, RequestOptions } from '../DioInterceptor';
import {
  EndpointInterceptor,
  errorToast,
  isOwnAddress,
  type OwnAddress,
  successToast,
  type UiTextName,
} from './EndpointInterceptor';

const OWN: OwnAddress = { endpoint: 'bindNewPhoneOrEmail', forms: 'pathOrUrl' };

const ALREADY_BOUND = 'this email or phone already bind other account';

/**
 * A function, so the region is read when a toast is chosen and not once when the chain is built.
 */
const boundToOther = (): UiTextName =>
  AppRegion.isOverseas ? 'emailBoundToOtherAccount' : 'phoneBoundToOtherAccount';

export class BindNewPhoneOrEmailInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[BindNewPhoneOrEmailInterceptor] ',
      own: OWN,
      success: successToast(() =>
        AppRegion.isOverseas ? 'emailChangeSuccess' : 'phoneNumberChangedSuccess',
      ),
      codes: [
        [
          'CommonResponseErrorCode.InvalidParameter',
          errorToast((response: DioResponse) => {
            const message = response.data.message;
            // The general invalid-parameter code also covers an address already taken, which only
            // the message text reveals; a missing or null message falls through to the general
            // toast.
            if (message != null && jsonText(message).includes(ALREADY_BOUND)) return boundToOther();
            return 'invalidParameter';
          }),
        ],
        ['BindAccountErrorCode.BindOtherAccount', errorToast(boundToOther)],
      ],
    });
  }

  static isBindNewPhoneOrEmailRequestOptions(options: RequestOptions): boolean {
    return isOwnAddress(OWN, options.path);
  }
}
