import { XRLog } from '../../utils/XRLog';
import { EventManager } from '../event/EventManager';
import { DynamicDotButtonWidgetEventType } from './DynamicDotButtonWidgetEventType';

/**
 * Runs the work of a request button's press. However it ends, a throw included (a refused
 * signature, a failing store), the dots stop; a throw is logged, never left unhandled.
 */
export function runWithDots(tag: string, work: () => Promise<unknown>): void {
  work()
    .catch((error: unknown) => XRLog.e(`${tag} request failed: `, error))
    .finally(() =>
      EventManager.instance.send(DynamicDotButtonWidgetEventType.stopLoadingAnimation),
    );
}
