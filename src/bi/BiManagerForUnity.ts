/*
 * Passes three native analytics events on to BiManager. Once init has registered the callbacks,
 * each starts its report without waiting for it, which is sound because BiManager's promises never
 * reject.
 */
import { DataReader } from '../extensions/bytes/DataReader';
import { NativeDataEventType } from '../native/NativeDataEventType';
import { NativeEventManager, type NativeEventCallback } from '../native/NativeEventManager';
import { BiManager } from './BiManager';

const onReportStartApp: NativeEventCallback = () => {
  void BiManager.reportStartApp();
};

// name|||event type|||detail|||reason; fewer than four parts report nothing.
const onReportSession: NativeEventCallback = (_value, _length, _fromType, message) => {
  // Parts after the fourth are ignored; empty parts are passed on as empty strings, not as null.
  const parts = DataReader.readStringsByChannel(message);
  if (parts.length < 4) return;
  void BiManager.reportSession(parts[0], parts[1], parts[2], parts[3]);
};

const onReportEvent: NativeEventCallback = (_value, _length, _fromType, message) => {
  // A null message still sends a record, with an empty function name.
  void BiManager.reportEvent(message ?? '');
};

/** Turns the Unity scene's three analytics events into reports. */
export class BiManagerForUnity {
  static init(): void {
    const bridge = NativeEventManager.instance;
    bridge.regist(NativeDataEventType.UnityBi_ReportStartApp, onReportStartApp);
    bridge.regist(NativeDataEventType.UnityBi_ReportSession, onReportSession);
    bridge.regist(NativeDataEventType.UnityBi_ReportEvent, onReportEvent);
  }
}
