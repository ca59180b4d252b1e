/*
 * Checks where dialogs and toasts land in the root navigator's overlay and that removal clears
 * both records of an entry. Each test renders an app first, since the manager inserts into that
 * app's overlay. Overlay entries are compared bottom first, so the last one expected lies on top.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayManager, OverlayUIRange } from './OverlayManager';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../glass_phone_app/testing/renderApp';
import type { OverlayEntry } from './navigator/OverlayState';

let app: TestApp;

beforeEach(() => {
  app = renderApp({ initialRoute: BLANK_ROUTE });
});

const { Dialog, Toast } = OverlayUIRange;

describe('the insertion rule: dialogs below toasts, each level in the order shown', () => {
  it.each<[string, OverlayUIRange[], (number | string)[]]>([
    ['a toast alone goes to the top', [Toast], ['T0']],
    ['a dialog alone goes to the top', [Dialog], ['D0']],
    ['a toast shown over a dialog goes above it', [Dialog, Toast], ['D0', 'T1']],
    ['a dialog shown under a toast goes below it', [Toast, Dialog], ['D1', 'T0']],
    [
      'a second dialog goes above the first, still below toasts',
      [Toast, Dialog, Dialog],
      ['D1', 'D2', 'T0'],
    ],
    [
      'toasts keep the order they were shown in',
      [Toast, Dialog, Toast, Toast],
      ['D1', 'T0', 'T2', 'T3'],
    ],
  ])('%s', (_, shown, expected) => {
    // Entries are kept in the order shown, so a label's number is the show order and its letter
    // the level. For Toast, Dialog, Toast, Toast: T0 goes in first, D1 goes below it, T2 above T0
    // and T3 above T2, giving D1, T0, T2, T3.
    const entries: OverlayEntry[] = [];
    step(() => {
      for (const range of shown) entries.push(OverlayManager.instance.showWidget(<span />, range));
    });
    const label = (e: OverlayEntry) =>
      `${shown[entries.indexOf(e)] === Dialog ? 'D' : 'T'}${entries.indexOf(e)}`;
    expect(app.navigator.overlay.entries.map(label)).toEqual(expected);
  });

  it('takes a removed entry out of the overlay and out of its level', () => {
    const toast = step(() => OverlayManager.instance.showWidget(<span />, Toast));
    step(() => OverlayManager.instance.remove(toast, Toast));
    const dialog = step(() => OverlayManager.instance.showWidget(<span />, Dialog));
    expect(app.navigator.overlay.entries).toEqual([dialog]);
    // The levels run lowest first, so this reads as one dialog and no toasts. A toast left in its
    // level would still be used as the anchor for the new dialog.
    expect(OverlayManager.instance.levels.map((l) => l.entries.length)).toEqual([1, 0]);
  });

  it('prints as "OverlayUIRange." and the member', () => {
    expect(String(Dialog)).toBe('OverlayUIRange.Dialog');
  });
});
