/*
 * Checks the pure step function of the firmware process page: given a state and an event, it must
 * return the right next state and the right effects in order. A table pairs statuses with events,
 * and separate tests cover what a table shows badly, namely the progress limits, the countdown and
 * the silence after an exit. No timers or pages are involved, since effects are plain data here.
 */
import { describe, expect, test } from 'vitest';
import {
  bootloaderVendorId as BOOT,
  glassesVendorId as GLASSES,
  initialUpgradeState,
  nextUpgradeStep,
  type UpgradeEffect,
  type UpgradeEvent,
  type UpgradeState,
} from './nextUpgradeStep';
import { UpgradeStatus as S, upgradeStatusText } from './UpgradeStatus';

/**
 * An id for some other device. The table expects its removal during an upgrade to be treated like
 * that of the glasses.
 */
const OTHER = 4242;
/**
 * Builds a normal upgrade in the wanted status; `changes` is spread last and so wins over both.
 */
const state = (status: S, changes: Partial<UpgradeState> = {}): UpgradeState => ({
  ...initialUpgradeState(true, '2.0'),
  status,
  ...changes,
});
/**
 * The cast is needed because `text` is a plain string here. A misspelt key is therefore not caught
 * by the type check, only by a failing comparison.
 */
const leave = (text: string): UpgradeEffect[] => [{ type: 'leave', text } as UpgradeEffect];
const finishExit: UpgradeEffect[] = [{ type: 'stopCountdown' }, { type: 'finishExit' }];
/**
 * Arrays are compared in order, so this sequence is part of what is checked.
 */
const STOP_TIMERS: UpgradeEffect[] = [
  { type: 'cancelGlassesWatchdog' },
  { type: 'cancelBootloaderWatchdog' },
  { type: 'stopCountdown' },
];
const ALL = [S.fixTips, S.inProgress, S.success, S.failed];
const NOT_RUNNING = [S.fixTips, S.success, S.failed];

/**
 * Statuses to start from, the event, the outcome, the effects and the changed fields. A status
 * name means a move to it, or staying when it equals the start; 'same' keeps the starting status,
 * with the listed fields still allowed to change.
 */
type Row = [S[], UpgradeEvent, S | 'ended' | 'same', UpgradeEffect[], Partial<UpgradeState>?];

// Every status the page can be in, against every event it hears; `ended` marks an exit.
const rows: Row[] = [
  [
    [S.fixTips],
    { type: 'tapStartFixing', online: true },
    S.inProgress,
    [{ type: 'startWork' }],
    { progress: 0 },
  ],
  [
    [S.fixTips],
    { type: 'tapStartFixing', online: false },
    S.fixTips,
    [{ type: 'toast', text: 'firmwareUpgradeNetworkErrorTips' }],
  ],
  [[S.inProgress, S.success, S.failed], { type: 'tapStartFixing', online: true }, 'same', []],
  [ALL, { type: 'finish' }, S.success, [], { progress: 1 }],
  [ALL, { type: 'error' }, S.failed, STOP_TIMERS, { countdown: 3 }],
  [ALL, { type: 'available', versionName: '3.1' }, 'same', [], { versionName: '3.1' }],
  [ALL, { type: 'available', versionName: null }, 'same', [], { versionName: '' }],
  [
    [S.inProgress],
    { type: 'usbDetached', vid: GLASSES },
    S.inProgress,
    [{ type: 'startGlassesWatchdog' }],
  ],
  [
    [S.inProgress],
    { type: 'usbDetached', vid: OTHER },
    S.inProgress,
    [{ type: 'startGlassesWatchdog' }],
  ],
  [
    [S.inProgress],
    { type: 'usbDetached', vid: BOOT },
    'ended',
    leave('firmwareUpgradeConnectException'),
  ],
  [
    NOT_RUNNING,
    { type: 'usbDetached', vid: GLASSES },
    'ended',
    leave('firmwareUpgradeGlassUnplug'),
  ],
  [NOT_RUNNING, { type: 'usbDetached', vid: BOOT }, 'ended', leave('firmwareUpgradeGlassUnplug')],
  [
    [S.inProgress],
    { type: 'usbAttached', vid: BOOT },
    S.inProgress,
    [{ type: 'cancelGlassesWatchdog' }],
  ],
  [
    [S.inProgress],
    { type: 'usbAttached', vid: GLASSES },
    S.inProgress,
    [{ type: 'cancelBootloaderWatchdog' }],
  ],
  [NOT_RUNNING, { type: 'usbAttached', vid: BOOT }, 'same', []],
  [NOT_RUNNING, { type: 'usbAttached', vid: GLASSES }, 'same', []],
  [
    [S.inProgress],
    { type: 'permissionDenied', vid: BOOT },
    'ended',
    leave('firmwareUpgradeNoPermissionForUpgrading'),
  ],
  [
    [S.inProgress],
    { type: 'permissionDenied', vid: GLASSES },
    'ended',
    leave('firmwareUpgradeNoPermissionForConnection'),
  ],
  [NOT_RUNNING, { type: 'permissionDenied', vid: BOOT }, 'same', []],
  [
    [S.success],
    { type: 'permissionGranted', vid: GLASSES },
    S.success,
    [{ type: 'startCountdown' }],
  ],
  [[S.success], { type: 'permissionGranted', vid: BOOT }, S.success, []],
  [[S.fixTips, S.inProgress, S.failed], { type: 'permissionGranted', vid: GLASSES }, 'same', []],
  [[S.success], { type: 'countdownTick' }, S.success, [], { countdown: 2 }],
  [[S.success], { type: 'tapFinish' }, 'ended', finishExit],
  [[S.fixTips, S.inProgress, S.failed], { type: 'tapFinish' }, 'same', []],
  [
    [S.failed],
    { type: 'tapRetry' },
    S.inProgress,
    [...STOP_TIMERS, { type: 'startWork' }],
    { progress: 0, countdown: 3 },
  ],
  [[S.fixTips, S.inProgress, S.success], { type: 'tapRetry' }, 'same', []],
  [[S.failed], { type: 'tapGoBack' }, 'ended', [{ type: 'goBack' }]],
  [
    [S.inProgress],
    { type: 'glassesWatchdogFired' },
    'ended',
    leave('firmwareUpgradeConnectException'),
  ],
  [
    [S.inProgress],
    { type: 'bootloaderWatchdogFired' },
    'ended',
    leave('firmwareUpgradeConnectException'),
  ],
  [ALL, { type: 'systemBack' }, 'same', []],
  [ALL, { type: 'connectState' }, 'same', []],
];

describe('every status against every event', () => {
  // Each row becomes one case per starting status, so a row with `ALL` runs four times.
  const cases = rows.flatMap(([statuses, event, next, effects, changes]) =>
    statuses.map((status) => ({ status, event, next, effects, changes })),
  );
  test.each(cases)(
    '$status on $event.type ($event.vid) -> $next',
    ({ status, event, next, effects, changes }) => {
      // Starting halfway makes a reset to 0 or a jump to 1 visible. It also puts the bootloader's
      // removal below the 70 % limit, which is why the table expects an exit there.
      const before = state(status, { progress: 0.5 });
      const [after, done] = nextUpgradeStep(before, event);
      expect(done).toEqual(effects);
      // For an exit the flag and the effects are checked, not the other fields of the state.
      if (next === 'ended') expect(after.ended).toBe(true);
      else if (next === 'same') expect(after).toEqual({ ...before, ...changes });
      else expect(after).toEqual({ ...before, status: next, ...changes });
    },
  );
});

describe('the bootloader leaving', () => {
  test.each([
    [69, leave('firmwareUpgradeConnectException')],
    [70, [{ type: 'startBootloaderWatchdog' }]],
    [100, [{ type: 'startBootloaderWatchdog' }]],
  ])('at %i %% gives %j', (percent, effects) => {
    // The percentage goes in through a progress event, so its conversion to a fraction is covered
    // as well. 69 and 70 lie on either side of the limit: below it a removal ends the upgrade,
    // from it on a watchdog starts.
    const [running] = nextUpgradeStep(state(S.inProgress), { type: 'progress', value: percent });
    expect(nextUpgradeStep(running, { type: 'usbDetached', vid: BOOT })[1]).toEqual(effects);
  });
});

test.each([
  [42, 0.42],
  [150, 1],
  [-5, 0],
  [Number.NaN, 0.5],
])('progress %d from the host shows as %d', (value, progress) => {
  // Whole percentages become fractions, so 42 gives 0.42. Values outside the range are held at 0
  // or 1, and NaN keeps the earlier 0.5.
  const [after] = nextUpgradeStep(state(S.inProgress, { progress: 0.5 }), {
    type: 'progress',
    value,
  });
  expect(after.progress).toBe(progress);
});

test('the countdown counts 3, 2, 1 and then leaves once', () => {
  let current = state(S.success);
  // Holds the value before the first tick too, so four ticks give five entries.
  const shown: number[] = [current.countdown];
  const exits: UpgradeEffect[][] = [];
  for (let i = 0; i < 4; i += 1) {
    const [next, effects] = nextUpgradeStep(current, { type: 'countdownTick' });
    current = next;
    shown.push(current.countdown);
    exits.push(effects);
  }
  expect(shown).toEqual([3, 2, 1, 1, 1]);
  // The third tick exits while the count is still 1, so 0 is never shown. The fourth finds the
  // page ended and returns no effects.
  expect(exits).toEqual([[], [], finishExit, []]);
  expect(nextUpgradeStep(current, { type: 'tapFinish' })[1]).toEqual([]);
});

test('after an exit the page hears nothing more', () => {
  // An unplug on the success page is one of the exits, so the state comes back marked as ended.
  const [ended] = nextUpgradeStep(state(S.success), { type: 'usbDetached', vid: GLASSES });
  for (const event of [
    { type: 'usbDetached', vid: GLASSES },
    { type: 'tapFinish' },
    { type: 'glassesWatchdogFired' },
  ] satisfies UpgradeEvent[]) {
    // Late events are possible because a `leave` effect cancels no timer by itself. An ended state
    // must therefore come back with equal contents and without effects.
    expect(nextUpgradeStep(ended, event)).toEqual([ended, []]);
  }
});

test('repair opens on its tips and a failed repair has no way back', () => {
  expect(initialUpgradeState(false, '').status).toBe(S.fixTips);
  expect(initialUpgradeState(true, '').status).toBe(S.inProgress);
  // The helper builds a normal upgrade, so the repair flag is set on top of it. The same tap on a
  // normal upgrade would go back.
  const failedRepair = { ...state(S.failed), isNormalUpgrade: false };
  expect(nextUpgradeStep(failedRepair, { type: 'tapGoBack' })).toEqual([failedRepair, []]);
  expect(upgradeStatusText(S.fixTips)).toBe('UpgradeStatus.fixTips');
});
