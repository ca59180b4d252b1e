/*
 * Pins down when the update popup stays quiet: how the end of a mute is computed, when a stored
 * record still applies, and which route names count as setup. Dates are built in local time
 * because the mute ends at local midnight, so the expectations hold in whatever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  isMuted,
  isSetupRoute,
  MUTE_DAYS_PUT_OFF,
  MUTE_DAYS_SHOWN,
  muteEnd,
} from './updatePopupMute';

/**
 * Takes months from 1, as people write them, while Date counts from 0: at(2026, 3, 10) is 10
 * March.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0, ms = 0): Date =>
  new Date(y, m - 1, d, hh, mm, ss, ms);

describe('muteEnd', () => {
  // Day overflow is left to Date: 31 January plus 30 is day 61 of January, which is 2 March in
  // 2026 and, with a 29-day February, 1 March in 2028. The time of day makes no difference.
  it.each([
    ['shown in the evening', at(2026, 3, 10, 23, 59, 59, 999), MUTE_DAYS_SHOWN, at(2026, 3, 11)],
    ['shown just after midnight', at(2026, 3, 10, 0, 0, 0, 1), MUTE_DAYS_SHOWN, at(2026, 3, 11)],
    ['shown on new year eve', at(2026, 12, 31, 12), MUTE_DAYS_SHOWN, at(2027, 1, 1)],
    ['put off on 31 January', at(2026, 1, 31, 15), MUTE_DAYS_PUT_OFF, at(2026, 3, 2)],
    [
      'put off on 31 January of a leap year',
      at(2028, 1, 31, 15),
      MUTE_DAYS_PUT_OFF,
      at(2028, 3, 1),
    ],
    ['put off in December', at(2026, 12, 15, 9), MUTE_DAYS_PUT_OFF, at(2027, 1, 14)],
  ])('%s ends at local midnight', (_name, now, days, end) => {
    expect(muteEnd(now, days)).toBe(end.getTime());
  });
});

describe('isMuted', () => {
  // The record as the popup leaves it: shown on 10 March at noon (mute to 11 March 00:00), or
  // put off then (mute to 9 April 00:00).
  const shown = muteEnd(at(2026, 3, 10, 12), MUTE_DAYS_SHOWN);
  // 10 March plus 30 is day 40 of March, so this mute ends on 9 April at 00:00.
  const putOff = muteEnd(at(2026, 3, 10, 12), MUTE_DAYS_PUT_OFF);

  // The end itself is still muted and one millisecond later is not. Any other version, even a
  // lower one such as 119, is not covered by the record, and an empty stored version never mutes,
  // even when the remote one is empty too.
  it.each([
    ['same version later that day', '120', shown, '120', at(2026, 3, 10, 23, 59, 59, 999), true],
    ['same version at midnight exactly', '120', shown, '120', at(2026, 3, 11), true],
    ['same version 1 ms after midnight', '120', shown, '120', at(2026, 3, 11, 0, 0, 0, 1), false],
    ['newer version the same day', '120', shown, '121', at(2026, 3, 10, 13), false],
    ['put off, 29 days on', '120', putOff, '120', at(2026, 4, 8, 23), true],
    ['put off, after the 30th midnight', '120', putOff, '120', at(2026, 4, 9, 0, 0, 1), false],
    ['put off, another version', '120', putOff, '119', at(2026, 3, 20), false],
    ['nothing stored', null, 0, '120', at(2026, 3, 10), false],
    ['empty stored version', '', putOff, '', at(2026, 3, 10), false],
    ['a version without a time', '120', 0, '120', at(2026, 3, 10), false],
  ])('%s: muted %s', (_name, last, until, remote, now, muted) => {
    expect(isMuted(last, until, remote, now.getTime())).toBe(muted);
  });
});

describe('isSetupRoute', () => {
  // Words match anywhere in the name but with exact case, so '/login' counts as setup while
  // '/emailLoginPage', with its capital L, does not.
  it.each([
    ['/mineAboutView', true],
    ['/unityTouchPad', true],
    ['/login', true],
    ['/loginSeaEnterPage', true],
    ['/VerificationCodePage', true],
    ['/newFeaturePage', true],
    ['/appVersionUpdatePage', true],
    ['SplashScreen', true],
    ['/emailLoginPage', false],
    ['/mainView', false],
    ['/glassSettingView', false],
  ])('%s: %s', (route, inSetup) => {
    expect(isSetupRoute(route)).toBe(inSetup);
  });
});
