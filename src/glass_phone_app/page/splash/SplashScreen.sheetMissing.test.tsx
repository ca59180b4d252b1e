/*
 * Renders the app with a consent sheet module that throws on import, and checks that the splash
 * still moves on.
 */
import { act } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../../platform/preferences/memory';
import { XRLog } from '../../../utils/XRLog';
import { loadPages, renderApp } from '../../testing/renderApp';
import { Pages } from '../../routers/Pages';

// The consent sheet's chunk is gone (an update replaced the files).
vi.mock('./UserPlanModal', () => {
  throw new Error('chunk gone');
});

beforeEach(async () => {
  await loadPages(Pages.LoginPage);
  vi.useFakeTimers();
});

it('goes on to the next page, storing nothing, when the consent sheet cannot load', async () => {
  const errors = vi.spyOn(XRLog, 'e').mockImplementation(() => {});
  const store = memoryPreferences();
  const app = renderApp({ store });
  await act(async () => {
    // Passes the 500 ms first wait but not the further 2000 ms of an answered start, so the login
    // page at this point comes from the failed load.
    await vi.advanceTimersByTimeAsync(600);
  });
  expect(app.navigator.routes.map((r) => r.name)).toEqual(['/login']);
  expect(store.entries()).toEqual({});
  expect(errors).toHaveBeenCalledWith('SplashScreen consent sheet not loaded: ', expect.anything());
});
