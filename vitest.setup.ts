import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { runResets } from './src/frameworks/testing/resetRegistry';
import { setConsoleSink, silentConsole } from './src/platform/console';
import { unansweredFetch } from './src/platform/testing/unansweredFetch';

// No unit test reaches a real service: msw and a test's own stubs sit in front of this.
globalThis.fetch = unansweredFetch;

// App lines go nowhere unless a test reads them (by spying on `appConsole`).
beforeEach(() => {
  setConsoleSink(silentConsole);
});

// Every test ends by going back to a fresh app: views unmounted, mocks and clocks restored,
// each registered singleton, slot and static reset (the platform slots to their web defaults),
// the page's storage and host objects gone.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  runResets();
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
  delete globalThis.vomeraHost;
  delete globalThis.vomeraChannels;
});
