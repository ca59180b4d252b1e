import type { UiContentTextKey } from '../../glass_phone_app/common/UiContentText';
import { UpgradeStatus } from './UpgradeStatus';

/** The glasses in normal operation. */
export const glassesVendorId = 7099;
/** The glasses' bootloader, on the bus while the firmware is written. */
export const bootloaderVendorId = 1155;
/** Below this progress a lost bootloader cannot come back as the glasses. */
const BOOTLOADER_LATE_PROGRESS = 0.7;
export const COUNTDOWN_START = 3;

export interface UpgradeState {
  readonly status: UpgradeStatus;
  /** 0 to 1. */
  readonly progress: number;
  readonly countdown: number;
  readonly versionName: string;
  readonly isNormalUpgrade: boolean;
  /** Set by the first exit, after which nothing else may navigate or toast. */
  readonly ended: boolean;
}

export type UpgradeEvent =
  | { type: 'tapStartFixing'; online: boolean }
  | { type: 'progress'; value: number }
  | { type: 'finish' }
  | { type: 'error' }
  | { type: 'available'; versionName: string | null }
  | { type: 'usbDetached'; vid: number }
  | { type: 'usbAttached'; vid: number }
  | { type: 'permissionDenied'; vid: number }
  | { type: 'permissionGranted'; vid: number }
  | { type: 'countdownTick' }
  | { type: 'tapFinish' }
  | { type: 'tapRetry' }
  | { type: 'tapGoBack' }
  | { type: 'glassesWatchdogFired' }
  | { type: 'bootloaderWatchdogFired' }
  | { type: 'systemBack' }
  | { type: 'connectState' };

export type UpgradeEffect =
  | { type: 'startWork' }
  | { type: 'toast'; text: UiContentTextKey }
  | { type: 'startGlassesWatchdog' }
  | { type: 'cancelGlassesWatchdog' }
  | { type: 'startBootloaderWatchdog' }
  | { type: 'cancelBootloaderWatchdog' }
  | { type: 'startCountdown' }
  | { type: 'stopCountdown' }
  /** Clear the upgrading flag, pop to the home page and show the text as an error toast. */
  | { type: 'leave'; text: UiContentTextKey }
  | { type: 'finishExit' }
  | { type: 'goBack' };

export function initialUpgradeState(isNormalUpgrade: boolean, versionName: string): UpgradeState {
  return {
    status: isNormalUpgrade ? UpgradeStatus.inProgress : UpgradeStatus.fixTips,
    progress: 0,
    countdown: COUNTDOWN_START,
    versionName,
    isNormalUpgrade,
    ended: false,
  };
}

type Step = [UpgradeState, UpgradeEffect[]];

const STOP_TIMERS: UpgradeEffect[] = [
  { type: 'cancelGlassesWatchdog' },
  { type: 'cancelBootloaderWatchdog' },
  { type: 'stopCountdown' },
];

const leave = (state: UpgradeState, text: UiContentTextKey): Step => [
  { ...state, ended: true },
  [{ type: 'leave', text }],
];

/** What the process page does on an event: its next state and what it must do. */
export function nextUpgradeStep(state: UpgradeState, event: UpgradeEvent): Step {
  const same: Step = [state, []];
  if (state.ended) return same;
  const { status } = state;
  const inProgress = status === UpgradeStatus.inProgress;
  switch (event.type) {
    case 'tapStartFixing':
      if (status !== UpgradeStatus.fixTips) return same;
      if (!event.online)
        return [state, [{ type: 'toast', text: 'firmwareUpgradeNetworkErrorTips' }]];
      return [{ ...state, status: UpgradeStatus.inProgress, progress: 0 }, [{ type: 'startWork' }]];
    case 'progress':
      // The host's figure is not trusted to stay within 0 to 100.
      if (!Number.isFinite(event.value)) return same;
      return [{ ...state, progress: Math.min(1, Math.max(0, event.value / 100)) }, []];
    case 'finish':
      return [{ ...state, status: UpgradeStatus.success, progress: 1 }, []];
    case 'error':
      // The work the timers watch has ended: a watchdog firing later, or a countdown going on
      // into the success of a retry, would end the page for a run that is over.
      return [{ ...state, status: UpgradeStatus.failed, countdown: COUNTDOWN_START }, STOP_TIMERS];
    case 'available':
      return [{ ...state, versionName: event.versionName ?? '' }, []];
    case 'usbDetached':
      if (!inProgress) return leave(state, 'firmwareUpgradeGlassUnplug');
      if (event.vid !== bootloaderVendorId) return [state, [{ type: 'startGlassesWatchdog' }]];
      if (state.progress < BOOTLOADER_LATE_PROGRESS) {
        return leave(state, 'firmwareUpgradeConnectException');
      }
      return [state, [{ type: 'startBootloaderWatchdog' }]];
    case 'usbAttached':
      if (!inProgress) return same;
      return [
        state,
        [
          event.vid === bootloaderVendorId
            ? { type: 'cancelGlassesWatchdog' }
            : { type: 'cancelBootloaderWatchdog' },
        ],
      ];
    case 'permissionDenied':
      if (!inProgress) return same;
      return leave(
        state,
        event.vid === bootloaderVendorId
          ? 'firmwareUpgradeNoPermissionForUpgrading'
          : 'firmwareUpgradeNoPermissionForConnection',
      );
    case 'permissionGranted':
      if (status !== UpgradeStatus.success || event.vid !== glassesVendorId) return same;
      return [state, [{ type: 'startCountdown' }]];
    case 'countdownTick':
      if (status !== UpgradeStatus.success) return same;
      if (state.countdown > 1) return [{ ...state, countdown: state.countdown - 1 }, []];
      return [{ ...state, ended: true }, [{ type: 'stopCountdown' }, { type: 'finishExit' }]];
    case 'tapFinish':
      if (status !== UpgradeStatus.success) return same;
      return [{ ...state, ended: true }, [{ type: 'stopCountdown' }, { type: 'finishExit' }]];
    case 'tapRetry':
      if (status !== UpgradeStatus.failed) return same;
      return [
        { ...state, status: UpgradeStatus.inProgress, progress: 0, countdown: COUNTDOWN_START },
        [...STOP_TIMERS, { type: 'startWork' }],
      ];
    case 'tapGoBack':
      if (status !== UpgradeStatus.failed || !state.isNormalUpgrade) return same;
      return [{ ...state, ended: true }, [{ type: 'goBack' }]];
    case 'glassesWatchdogFired':
    case 'bootloaderWatchdogFired':
      return leave(state, 'firmwareUpgradeConnectException');
    case 'systemBack':
    case 'connectState':
      return same;
  }
}
