import { SettingDataManager } from '../glass_phone_app/utils/SettingDataManager';
import { XRLog } from '../utils/XRLog';
import { BiConstants } from './BiConstants';
import type { FunctionName } from './FunctionName';
import type { SessionEndReason } from './SessionEndReason';
import type { SessionEventType } from './SessionEventType';
import { registerReset } from '../frameworks/testing/resetRegistry';
import { afterFirstScreen } from '../utils/firstScreen';
import { loadOnce } from '../utils/loadOnce';

/**
 * The record builders and the collector post, loaded with the first report once the first screen
 * is up: the start report is made as the app starts, and its code would go ahead of the sheet's.
 */
async function loadSending() {
  await afterFirstScreen();
  const [service, session, event] = await Promise.all([
    import('./BiService'),
    import('./data/BiRequestSessionDataStruct'),
    import('./data/BiRequestEventDataStruct'),
  ]);
  return {
    BiService: service.BiService,
    BiRequestSessionDataStruct: session.BiRequestSessionDataStruct,
    BiRequestEventDataStruct: event.BiRequestEventDataStruct,
  };
}

// One load for every report, so that reports made while it is under way go on in the order they
// were made; a failed load is not kept, so a later report tries again.
let sendingCode = loadOnce(loadSending);

/**
 * The one entry point of usage reports. The start-app record is always sent; sessions and
 * events only while the experience programme's switch is on. The returned promises resolve once
 * the record has been handed to the collector's post, which runs on by itself; they never reject.
 */
export class BiManager {
  /** Session name to the time (ms since the epoch) its start was reported. */
  static readonly _sessionStartDateTimeMap = new Map<string, number>();

  static {
    registerReset(() => {
      BiManager._sessionStartDateTimeMap.clear();
      sendingCode = loadOnce(loadSending);
    });
  }

  static async reportStartApp(): Promise<void> {
    XRLog.i('BiManager reportStartApp');
    await BiManager._guard(async () => {
      const { BiService } = await sendingCode();
      const record = await BiService.fillCommonData(BiConstants.TYPE_OPEN_APP);
      void BiService.sendPostRequest(record);
    });
  }

  static async reportSession(
    name: string,
    eventType: string,
    detail: string | null,
    reason: string | null,
  ): Promise<void> {
    await BiManager._guard(async () => {
      const { BiService, BiRequestSessionDataStruct } = await sendingCode();
      const isOpen = await SettingDataManager.getUserExperienceImprovementProgramSwitch();
      XRLog.i('BiManager', ' reportSession isOpen = ', isOpen);
      if (!isOpen) return;
      const common = await BiService.fillCommonData(BiConstants.TYPE_SESSION);
      const now = Date.now();
      const seconds = Math.floor(now / 1000);
      let startTime: number | null = null;
      let endTime: number | null = null;
      let duration: number | null = null;
      if (eventType === 'session_start') {
        BiManager._sessionStartDateTimeMap.set(name, now);
        startTime = seconds;
      } else {
        const start = BiManager._sessionStartDateTimeMap.get(name);
        BiManager._sessionStartDateTimeMap.delete(name);
        endTime = seconds;
        if (start !== undefined) duration = Math.trunc(now - start) / 1000;
      }
      const record = BiRequestSessionDataStruct.fromCommon(common, {
        event: name,
        event_type: eventType,
        detail_information: detail,
        start_time: startTime,
        end_time: endTime,
        duration,
        interrupt_reason: reason,
      });
      void BiService.sendPostRequest(record);
    });
  }

  /** The app's own session, named "app". */
  static reportSessionWithEnum(
    eventType: SessionEventType,
    reason: SessionEndReason | null = null,
  ): Promise<void> {
    return BiManager.reportSession('app', eventType.name, null, reason?.name ?? null);
  }

  static async reportEvent(functionName: string): Promise<void> {
    await BiManager._guard(async () => {
      const { BiService, BiRequestEventDataStruct } = await sendingCode();
      const isOpen = await SettingDataManager.getUserExperienceImprovementProgramSwitch();
      XRLog.i('BiManager', ' reportEvent isOpen = ', isOpen);
      if (!isOpen) return;
      const common = await BiService.fillCommonData(BiConstants.TYPE_EVENT);
      void BiService.sendPostRequest(BiRequestEventDataStruct.fromCommon(common, functionName));
    });
  }

  static reportEventWithEnum(functionName: FunctionName): Promise<void> {
    return BiManager.reportEvent(functionName.name);
  }

  // A report that cannot even be built (the store or the platform failing) is dropped like a
  // failed post: its callers never wait for it and must never see it fail.
  private static async _guard(report: () => Promise<void>): Promise<void> {
    try {
      await report();
    } catch (error) {
      XRLog.e('BiManager report dropped: ', error);
    }
  }
}
