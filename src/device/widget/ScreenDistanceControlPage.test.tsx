/*
 * Drives the screen distance page above the settings screen and checks both directions of the
 * value. Slider changes must reach the simulated glasses and the page's callback, while a distance
 * reported by the glasses may only move the thumb. The last test covers the two ways of leaving
 * the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { openPageOnSettings } from './openPageForTest';
import { flush, type SettingsApp } from './settingsTestKit';
import './ScreenDistanceControlPage';

let s: SettingsApp | undefined;
afterEach(() => {
  s = undefined;
});

/**
 * The same distance goes into the route arguments and the simulated glasses, so page and device
 * start in agreement. The returned spy records what the page hands to its opener.
 */
async function openPage(curDistance: number): Promise<ReturnType<typeof vi.fn>> {
  const onValueChange = vi.fn();
  s = await openPageOnSettings(
    Pages.ScreenDistanceControlPage,
    (c) =>
      void NavigationRoutersUtil.to(c, Pages.ScreenDistanceControlPage, {
        arguments: { curDistance, onValueChange },
      }),
    'maple',
    { planeDistance: curDistance },
  );
  return onValueChange;
}

const slider = () => screen.getByRole('slider', { name: 'screenDistance' });

describe('the screen distance page', () => {
  test('dragging from far to near sends the middle stop, then near, each handed on at once', async () => {
    const onValueChange = await openPage(2);
    expect(slider()).toHaveProperty('value', '2');
    act(() => void fireEvent.change(slider(), { target: { value: '1' } }));
    act(() => void fireEvent.change(slider(), { target: { value: '0' } }));
    await flush();
    // Both changes happen before the flush, yet both commands are expected: the page neither
    // delays nor merges them.
    expect(s!.sent()).toEqual([
      ['FSetPanelDistance', 1],
      ['FSetPanelDistance', 0],
    ]);
    expect(onValueChange.mock.calls).toEqual([[1], [0]]);
    expect(s!.glasses.state?.planeDistance).toBe(0);
  });

  test('a distance the glasses report moves the thumb and sends nothing', async () => {
    const onValueChange = await openPage(0);
    s!.glasses.changeSilently({ planeDistance: 2 });
    // The silent change alters only the simulated state; this push is what reports it to the app.
    s!.glasses.pushState();
    await flush();
    expect(slider()).toHaveProperty('value', '2');
    expect(s!.sent()).toEqual([]);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('the back arrow calls nothing; unplugging returns home', async () => {
    const onValueChange = await openPage(1);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'back' })));
    await flush();
    expect(s!.routes().at(-1)).toBe('/GlassSettingView');
    expect(onValueChange).not.toHaveBeenCalled();

    // Opens a fresh app, since the back arrow has already closed the first page. `s` now refers to
    // the new one.
    await openPage(1);
    s!.glasses.unplug();
    await flush();
    expect(s!.routes()).toEqual(['/MainView']);
  });
});
