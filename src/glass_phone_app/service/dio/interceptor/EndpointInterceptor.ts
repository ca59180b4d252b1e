import { XRLog } from '../../../../utils/XRLog';
import { UiContentText } from '../../../common/UiContentText';
import { endpointUrl } from '../../account/ApiUrl';
import { Endpoint, type EndpointName } from '../../account/Endpoint';
import { DioInterceptor, type DioResponse } from '../DioInterceptor';
import { errorCodeOf, firstMatch } from '../errorCodeMatches';
import { redactReply } from '../redactForLog';
import { toast, type ToastKind, type ToastPosition } from '../requestFeedback';

/** The names of the user-visible texts. */
export type UiTextName = {
  [K in keyof typeof UiContentText]: (typeof UiContentText)[K] extends string ? K : never;
}[keyof typeof UiContentText];

/**
 * Which addresses, as their callers give them, are an endpoint's requests: its bare path only,
 * the bare path or its full URL, or any address that holds the path.
 */
export interface OwnAddress {
  readonly endpoint: EndpointName;
  readonly forms: 'path' | 'pathOrUrl' | 'holdsPath';
}

export function isOwnAddress({ endpoint, forms }: OwnAddress, address: string): boolean {
  const { path } = Endpoint[endpoint];
  switch (forms) {
    case 'path':
      return address === path;
    case 'pathOrUrl':
      return address === path || address === endpointUrl(endpoint);
    case 'holdsPath':
      return address.includes(path);
  }
}

/**
 * A toast the interceptor shows. Its text is named, and read only when shown so that it is in
 * the current language; a function chooses the name from the reply.
 */
export interface EndpointToast {
  readonly kind: ToastKind;
  readonly text: UiTextName | ((response: DioResponse) => UiTextName | Promise<UiTextName>);
  readonly position?: ToastPosition;
}

export const errorToast = (text: EndpointToast['text']): EndpointToast => ({ kind: 'error', text });
export const plainToast = (text: EndpointToast['text']): EndpointToast => ({ kind: 'plain', text });
export const redIconToast = (text: EndpointToast['text']): EndpointToast => ({
  kind: 'redIcon',
  text,
});
export const successToast = (
  text: EndpointToast['text'],
  position: ToastPosition = 'bottom',
): EndpointToast => ({ kind: 'success', text, position });

/** A listed error code and its toast; null: the code is known and shows nothing. */
export type CodeToast = readonly [code: string, toast: EndpointToast | null];

export interface EndpointRules {
  /** The class name in brackets and one blank. */
  readonly tag: string;
  readonly own: OwnAddress;
  /** Shown for a reply without "errorCode". */
  readonly success?: EndpointToast;
  /** Tried in order; the first whose code matches the received one is shown. */
  readonly codes?: readonly CodeToast[];
}

async function show(shown: EndpointToast, response: DioResponse): Promise<void> {
  const name = typeof shown.text === 'function' ? await shown.text(response) : shown.text;
  const text = UiContentText[name];
  switch (shown.kind) {
    case 'error':
      toast.showError(text);
      break;
    case 'success':
      toast.showSuccess(text, shown.position);
      break;
    case 'plain':
      toast.show(text);
      break;
    case 'redIcon':
      toast.showRedIcon(text);
      break;
  }
}

/**
 * An interceptor that watches one endpoint's replies and turns their outcome into a toast, by
 * its rules. It never changes or rejects a reply.
 */
export class EndpointInterceptor extends DioInterceptor {
  readonly tag: string;

  protected constructor(private readonly rules: EndpointRules) {
    super();
    this.tag = rules.tag;
  }

  protected logReply(response: DioResponse): void {
    XRLog.i(this.tag, ' onResponse Interceptor : ', redactReply(response.data));
  }

  override async onResponse(response: DioResponse): Promise<void> {
    if (!isOwnAddress(this.rules.own, response.requestOptions.path)) return;
    this.logReply(response);
    const code = errorCodeOf(response.data);
    if (code === null) {
      if (this.rules.success !== undefined) await show(this.rules.success, response);
      return;
    }
    this.onErrorCode(code);
    const shown = firstMatch(code, this.rules.codes ?? []);
    if (shown != null) await show(shown, response);
  }

  /** Called with every received code before its toast. */
  protected onErrorCode(_code: string): void {}
}
