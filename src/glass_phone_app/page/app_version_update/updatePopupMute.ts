// When the update popup may show: the setup test on the current route name, and the mute record
// (the remote version last considered, and the local midnight until which it stays quiet).
import { SETUP_WORDS as FIRMWARE_SETUP_WORDS } from '../../../device/Firmware/FirmwareManager';

export const LAST_VERSION_CHECK_KEY = 'AppVersionProvider_lastVersionCheck';
export const LAST_VERSION_CHECK_TIME_KEY = 'AppVersionProvider_lastVersionCheck_time';

/** Days of quiet after the popup was shown, and after the user put the update off. */
export const MUTE_DAYS_SHOWN = 1;
export const MUTE_DAYS_PUT_OFF = 30;

// The firmware offer's setup words, and two pages of the app's own during which it stays quiet.
const SETUP_WORDS = [...FIRMWARE_SETUP_WORDS, 'unityTouchPad', 'mineAboutView'] as const;

/** Whether the route name holds a word of a setup procedure (case-sensitive). */
export function isSetupRoute(routeName: string): boolean {
  return SETUP_WORDS.some((word) => routeName.includes(word));
}

/** Local midnight at the start of the day `days` after the day of `now`, in epoch ms. */
export function muteEnd(now: Date, days: number): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getTime();
}

/**
 * Whether the popup stays quiet for `remote`: only the very version last considered is muted,
 * and only until its mute time has passed.
 */
export function isMuted(
  last: string | null,
  until: number,
  remote: string,
  nowMs: number,
): boolean {
  return last !== null && last !== '' && last === remote && until >= nowMs;
}

// The range of a date: a time beyond it cannot be shown and counts as no time.
const LAST_DATE_MS = 8.64e15;

/**
 * The stored mute time: 0 when there is none, null when the stored value is damaged (not an
 * integer, or outside the range of a date), which the caller also takes as no time.
 */
export function storedMuteTime(value: unknown): number | null {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > LAST_DATE_MS) {
    return null;
  }
  return value;
}
