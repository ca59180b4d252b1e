/*
 * Shows a red-icon toast for each listed failure of an avatar upload; success shows nothing. An
 * address counts as soon as it contains the endpoint's path, so the host and any prefix do not
 * matter. UPlOAD_AVATAR_LIMIT and UploadAvatarLimit are separate codes with different texts, so
 * neither entry can stand in for the other.
 */
import { EndpointInterceptor, redIconToast } from './EndpointInterceptor';

export class UpdateUserAvatarInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[UpdateUserAvatarInterceptor] ',
      // Its full URL holds the path too.
      own: { endpoint: 'uploadAvatar', forms: 'holdsPath' },
      codes: [
        ['UpdateUserAvatarResErrorCode.UnSupportFileType', redIconToast('errorNotSupportFileType')],
        ['UpdateUserAvatarResErrorCode.OverSizeLimit', redIconToast('errorFileOverLimit')],
        ['UpdateUserAvatarResErrorCode.UploadError', redIconToast('errorFileUploadError')],
        ['UpdateUserAvatarResErrorCode.UPlOAD_AVATAR_LIMIT', redIconToast('errorFileReachLimit')],
        [
          'UpdateUserAvatarResErrorCode.UploadAvatarLimit',
          redIconToast('errorUpdateAvatarOverLimitCount'),
        ],
      ],
    });
  }
}
