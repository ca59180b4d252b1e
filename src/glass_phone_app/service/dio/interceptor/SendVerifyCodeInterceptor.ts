import { EndpointInterceptor, errorToast, successToast } from './EndpointInterceptor';

export class SendVerifyCodeInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[SendVerifyCodeInterceptor] ',
      own: { endpoint: 'sendVerifyCode', forms: 'path' },
      success: successToast('verificationCodeSent', 'center'),
      codes: [
        // The code sent before is still valid; the page reads the time left from the message.
        ['SendVerCodeResErrorCode.PeriodValidCode', null],
        ['SendVerCodeResErrorCode.MaxSendReached', errorToast('verificationCodeSentTooFrequently')],
        ['SendVerCodeResErrorCode.AccountNotExist', errorToast('accountDoesNotExist')],
      ],
    });
  }
}
