import { XRLog } from '../../../../utils/XRLog';
import { DioInterceptor, type DioResponse } from '../DioInterceptor';
import { errorCodeOf, firstMatch } from '../errorCodeMatches';
import { redactReply } from '../redactForLog';

export type CodeAction = readonly [code: string, act: (response: DioResponse) => void];

/**
 * An interceptor that watches one endpoint's replies and turns their outcome into a toast.
 * It never changes or rejects a reply.
 */
export abstract class EndpointInterceptor extends DioInterceptor {
  protected constructor(readonly tag: string) {
    super();
  }

  /** Whether the request, by the path its caller gave, is this endpoint's. */
  protected abstract isOwnPath(path: string): boolean;

  /** Listed codes in order; the first that matches the received code acts. */
  protected get codes(): readonly CodeAction[] {
    return [];
  }

  protected onSuccess(_response: DioResponse): void | Promise<void> {}

  protected logReply(response: DioResponse): void {
    XRLog.i(this.tag, ' onResponse Interceptor : ', redactReply(response.data));
  }

  override async onResponse(response: DioResponse): Promise<void> {
    if (!this.isOwnPath(response.requestOptions.path)) return;
    this.logReply(response);
    const code = errorCodeOf(response.data);
    if (code === null) {
      await this.onSuccess(response);
      return;
    }
    this.onErrorCode(code, response);
  }

  protected onErrorCode(code: string, response: DioResponse): void {
    firstMatch(code, this.codes)?.(response);
  }
}
