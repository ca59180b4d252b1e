// For tests: a fresh simulated host with glasses, and the app's bridge and glasses control
// started against it, as the app's start-up does.
import { init_native_code, resetNativeForTests } from '../../../src/c_native/c_native';
import { resetFirmwareUiForTests } from '../../../src/device/Firmware/FirmwareUi';
import { GlassUpgradeRecordManager } from '../../../src/device/Firmware/GlassUpgradeRecordManager';
import { GlassDeviceManager } from '../../../src/device/GlassDeviceManager';
import { NativeEventManager } from '../../../src/native/NativeEventManager';
import { SimHost, type HostFlags } from '../SimHost';
import { SimGlasses, type SimGlassesOptions } from './SimGlasses';

export interface GlassesApp {
  host: SimHost;
  glasses: SimGlasses;
  manager: GlassDeviceManager;
}

export function startGlassesApp(
  options: SimGlassesOptions = {},
  flags: Partial<HostFlags> = {},
): GlassesApp {
  resetNativeForTests();
  NativeEventManager.resetForTests();
  GlassDeviceManager.resetForTests();
  GlassUpgradeRecordManager.resetForTests();
  resetFirmwareUiForTests();
  const host = new SimHost(flags).install();
  const glasses = new SimGlasses(host, options);
  init_native_code();
  NativeEventManager.instance.init();
  GlassDeviceManager.instance.init();
  return { host, glasses, manager: GlassDeviceManager.instance };
}

function portRoundTrip(): Promise<void> {
  return new Promise((resolve) => {
    const ping = new MessageChannel();
    ping.port2.onmessage = () => {
      ping.port1.close();
      ping.port2.close();
      resolve();
    };
    ping.port1.postMessage(0);
  });
}

/** Lets posted host events and the glasses events they fire be delivered. */
export async function settle(rounds = 4): Promise<void> {
  for (let k = 0; k < rounds; k++) await portRoundTrip();
}
