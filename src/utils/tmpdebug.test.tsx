/*
 * Starts the whole app on simulated timers, then prints whether the first-screen signal has opened
 * and how the page's text begins.
 */
import { act } from '@testing-library/react';
import { it, vi } from 'vitest';
import { renderApp } from '../glass_phone_app/testing/renderApp';
import { Application } from '../glass_phone_app/common/Application';
import { afterFirstScreen } from './firstScreen';
it('debug', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  renderApp({});
  await act(async () => {
    await Application.init();
    Application.runAppLateInit();
    await vi.advanceTimersByTimeAsync(3000);
  });
  // The 300 ms wait below needs the real setTimeout; on the faked one it would never end.
  vi.useRealTimers();
  console.log('raf', typeof globalThis.requestAnimationFrame);
  let done = false;
  void afterFirstScreen().then(() => (done = true));
  await new Promise((r) => setTimeout(r, 300));
  console.log('done', done, document.body.textContent?.slice(0, 200));
});
