import { UiContentText } from '../../../common/UiContentText';
import { ApiUrl } from '../../account/ApiUrl';
import { toast } from '../requestFeedback';
import { type CodeAction, EndpointInterceptor } from './EndpointInterceptor';

const CODES: readonly CodeAction[] = [
  [
    'UpdateUserAvatarResErrorCode.UnSupportFileType',
    () => toast.showRedIcon(UiContentText.errorNotSupportFileType),
  ],
  [
    'UpdateUserAvatarResErrorCode.OverSizeLimit',
    () => toast.showRedIcon(UiContentText.errorFileOverLimit),
  ],
  [
    'UpdateUserAvatarResErrorCode.UploadError',
    () => toast.showRedIcon(UiContentText.errorFileUploadError),
  ],
  [
    'UpdateUserAvatarResErrorCode.UPlOAD_AVATAR_LIMIT',
    () => toast.showRedIcon(UiContentText.errorFileReachLimit),
  ],
  [
    'UpdateUserAvatarResErrorCode.UploadAvatarLimit',
    () => toast.showRedIcon(UiContentText.errorUpdateAvatarOverLimitCount),
  ],
];

export class UpdateUserAvatarInterceptor extends EndpointInterceptor {
  constructor() {
    super('[UpdateUserAvatarInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path.includes('/user/uploadAvatar') || path === ApiUrl.UPLOAD_AVATAR_URL;
  }

  protected override get codes(): readonly CodeAction[] {
    return CODES;
  }
}
