import { XRLog } from '../../../utils/XRLog';
import type { DioHttpUtil } from './DioHttpUtil';
import type { HttpHeaderUtil } from './HttpHeaderUtil';
import type { redactReply } from './redactForLog';

/** What a request needs: the client with its interceptor chain, the headers and the log filter. */
export interface HttpStack {
  client: DioHttpUtil;
  headers: typeof HttpHeaderUtil;
  redactReply: typeof redactReply;
}

/**
 * The HTTP stack, loaded with the first request rather than before the first screen. Null when
 * its code cannot be loaded (logged under the caller's tag): the caller fails the request as the
 * client fails any other, and the next request tries again.
 */
export async function loadHttpStack(tag: string): Promise<HttpStack | null> {
  try {
    const [dio, header, redact] = await Promise.all([
      import('./DioHttpUtil'),
      import('./HttpHeaderUtil'),
      import('./redactForLog'),
    ]);
    return {
      client: dio.DioHttpUtil.instance,
      headers: header.HttpHeaderUtil,
      redactReply: redact.redactReply,
    };
  } catch (error) {
    XRLog.e(tag + ' request not sent, the HTTP client did not load: ', String(error));
    return null;
  }
}
